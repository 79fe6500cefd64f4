import { createContext, type ReactNode, useContext, useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';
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
  const [initialized, setInitialized] = useState(() => provider.initialized);
  // The preference is read as soon as the white box is in, and the app replaces the box at once,
  // in the same task when the read answers that quickly: the white box then never reaches the
  // screen and the first page is drawn a frame earlier.
  useLayoutEffect(() => {
    if (initialized) return;
    let live = true;
    void provider.initialize().then(() => {
      if (live) flushSync(() => setInitialized(true));
    });
    return () => {
      live = false;
    };
  }, [provider, initialized]);
  return (
    <ThemeProviderContext.Provider value={provider}>
      {initialized ? builder(provider) : <div className={styles.blank} data-testid="theme-blank" />}
    </ThemeProviderContext.Provider>
  );
}
