import { createContext, type ReactNode, useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { type IsLightReader, ThemeProvider } from './theme_provider';
import styles from './theme_provider_builder.module.css';

const ThemeProviderContext = createContext<ThemeProvider | null>(null);

/** The provider set up by `ThemeProviderBuilder` above the app. */
export function useThemeProvider(): ThemeProvider {
  const provider = useContext(ThemeProviderContext);
  if (!provider) throw new Error('useThemeProvider: no ThemeProviderBuilder above');
  return provider;
}

export interface ThemeProviderBuilderProps {
  /** Reads the "isLight" preference. */
  readIsLight: IsLightReader;
  builder: (provider: ThemeProvider) => ReactNode;
}

/** Shows a white screen until the theme provider has been initialised, then the app. */
export function ThemeProviderBuilder({ readIsLight, builder }: ThemeProviderBuilderProps): ReactNode {
  const [provider] = useState(() => new ThemeProvider(readIsLight));
  const initialized = useSyncExternalStore(
    (onChange) => provider.subscribe(onChange),
    () => provider.initialized,
  );
  useEffect(() => {
    if (!provider.initialized) void provider.initialize();
  }, [provider]);
  return (
    <ThemeProviderContext.Provider value={provider}>
      {initialized ? builder(provider) : <div className={styles.blank} data-testid="theme-blank" />}
    </ThemeProviderContext.Provider>
  );
}
