/*
 * Switches between the home, map and profile pages and keeps the bottom bar in step. A tap on the
 * bar, or a call through the global key passed on to the bar, ends in one handler, which updates
 * the index and clears the came-from-home flag where needed. The key is filled while the shell is
 * mounted and emptied when it goes.
 */
import { type ReactNode, useImperativeHandle, useRef, useState } from 'react';
import {
  CustomBottomNavigationBar,
  type CustomBottomNavigationBarState,
} from '../../design/bottom_bar/custom_bottom_navigation_bar';
import { MapScreen } from '../../features/map/screens/map_screen';
import type { AppTab } from '../../foundation/utils/app_tab';
import { useServices } from '../app_services';
import styles from './home.module.css';
import { HomeScreen } from './home_screen';
import { ProfilePage } from './shell_pages';
import { type TabControllerScreenWrapperState, tabControllerScreenWrapperKey } from './tab_controller_key';

export { type TabControllerScreenWrapperState, tabControllerScreenWrapperKey } from './tab_controller_key';

/**
 * Page index for each tab: challenges open the profile page, and null marks a tab without a page,
 * for which a change request is ignored.
 */
const TAB_INDEX: Readonly<Record<AppTab, number | null>> = {
  home: 0,
  map: 1,
  challenges: 2,
  awards: null,
  profile: 2,
};

function pageFor(index: number): ReactNode {
  if (index === 1) return <MapScreen />;
  if (index === 2) return <ProfilePage />;
  return <HomeScreen />;
}

/** The home shell: one of three pages above the bottom bar; a page that is left is discarded. */
export function TabControllerScreenWrapper(): ReactNode {
  const services = useServices();
  const [currentIndex, setCurrentIndex] = useState(0);
  // Each selection builds the page afresh, even the same index chosen again from elsewhere.
  const [generation, setGeneration] = useState(0);
  const bar = useRef<CustomBottomNavigationBarState>(null);
  // Mirrors the index for the state object, which is published once on mount: its getter would
  // otherwise keep answering with the first render's 0.
  const indexRef = useRef(0);

  const onTabTapped = (index: number) => {
    // Must be compared before the ref is overwritten. Going from 0 to 1 raises the generation,
    // whose new key remounts the page; 0 to 0 leaves it mounted.
    const same = index === indexRef.current;
    indexRef.current = index;
    if (index !== 1) services.caseCubit.setFromHome(false);
    setCurrentIndex(index);
    if (!same) setGeneration((g) => g + 1);
  };

  const state: TabControllerScreenWrapperState = {
    get currentIndex() {
      return indexRef.current;
    },
    changeTab(tab: AppTab) {
      const index = TAB_INDEX[tab];
      if (index === null || bar.current === null) return;
      bar.current.changeTab(index);
    },
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the state reads refs only
  useImperativeHandle(tabControllerScreenWrapperKey, () => state, []);

  return (
    <div className={styles.shell} data-testid="home-shell" data-tab={currentIndex}>
      <main className={styles.page} key={generation}>
        {pageFor(currentIndex)}
      </main>
      <CustomBottomNavigationBar ref={bar} initialIndex={currentIndex} onTap={onTabTapped} />
    </div>
  );
}
