import { type ReactNode, type Ref, useImperativeHandle, useRef, useState } from 'react';
import homeIcon from '../../assets/icons/tabs/home.svg';
import mapIcon from '../../assets/icons/tabs/location_on.svg';
import personIcon from '../../assets/icons/tabs/person.svg';
import { l10n } from '../../foundation/l10n/localization_repository';
import { KitIcon } from '../theme/kit_icon';
import styles from './custom_bottom_navigation_bar.module.css';

/** What the shell reaches through the bar's ref. */
export interface CustomBottomNavigationBarState {
  readonly currentTabIndex: number;
  /** Records the tab as current, then calls the tap action with it, exactly as a tap does. */
  changeTab(index: number): void;
}

export interface CustomBottomNavigationBarProps {
  onTap: (index: number) => void;
  /** Read once, when the bar is first built. */
  initialIndex: number;
  ref?: Ref<CustomBottomNavigationBarState>;
}

/** The icons of the three tabs, in index order (named like the asset members). */
export const SvgAssets = { homeTab: homeIcon, mapTab: mapIcon, accountTab: personIcon } as const;

export const SELECTED_TAB_COLOR = '#D3135A';
export const UNSELECTED_TAB_COLOR = '#272C34';

/** The home shell's bar of three tabs: "Home", "Mappa", "Profilo". */
export function CustomBottomNavigationBar({
  onTap,
  initialIndex,
  ref,
}: CustomBottomNavigationBarProps): ReactNode {
  const [currentTabIndex, setCurrentTabIndex] = useState(initialIndex);
  const current = useRef(initialIndex);
  const onTapRef = useRef(onTap);
  onTapRef.current = onTap;

  const changeTab = (index: number): void => {
    current.current = index;
    setCurrentTabIndex(index);
    onTapRef.current(index);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: changeTab reads refs only
  useImperativeHandle(
    ref,
    () => ({
      get currentTabIndex() {
        return current.current;
      },
      changeTab,
    }),
    [],
  );

  const texts = l10n();
  const tabs = [
    { label: texts.homeTabLabel, icon: SvgAssets.homeTab },
    { label: texts.mapTabLabel, icon: SvgAssets.mapTab },
    { label: texts.accountTabLabel, icon: SvgAssets.accountTab },
  ];
  return (
    <nav className={styles.bar} data-testid="bottom-bar">
      <ul className={styles.tabs}>
        {tabs.map((tab, index) => {
          const selected = index === currentTabIndex;
          return (
            <li key={tab.label}>
              <button
                type="button"
                className={styles.tab}
                aria-current={selected ? 'page' : undefined}
                onClick={() => changeTab(index)}
              >
                <KitIcon
                  src={tab.icon}
                  size={24}
                  color={selected ? SELECTED_TAB_COLOR : UNSELECTED_TAB_COLOR}
                />
                <span className={styles.label}>{tab.label}</span>
              </button>
            </li>
          );
        })}
      </ul>
    </nav>
  );
}
