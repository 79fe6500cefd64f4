import { type ReactNode, useState, useSyncExternalStore } from 'react';
import styles from './quelt_tab_bar.module.css';
import { TabController } from './tab_controller';

export interface TabItem {
  readonly label: string;
  /** Shown while the tab is selected; created anew each time the tab is selected. */
  readonly page: ReactNode;
}

export const TabBarType = {
  underline: 'underline',
  label: 'label',
  button: 'button',
  segmented: 'segmented',
} as const;
export type TabBarType = (typeof TabBarType)[keyof typeof TabBarType];

export interface UndlerlineQueltTabBarProps {
  tabs: readonly TabItem[];
  selectedIndex: number;
  onTap: (index: number) => void;
}

/** The underline strip; full width by 40. */
export function UndlerlineQueltTabBar({ tabs, selectedIndex, onTap }: UndlerlineQueltTabBarProps): ReactNode {
  const width = 100 / tabs.length;
  return (
    <div className={styles.strip} role="tablist">
      {tabs.map((tab, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positional
          key={index}
          type="button"
          role="tab"
          className={styles.tab}
          aria-selected={index === selectedIndex}
          onClick={() => onTap(index)}
        >
          {tab.label}
        </button>
      ))}
      <span
        className={styles.indicator}
        aria-hidden="true"
        style={{ width: `${width}%`, left: `${width * selectedIndex}%` }}
      />
    </div>
  );
}

export interface QueltTabBarProps {
  initialIndex: number;
  /** Accepted for callers that pass it (always 0); it changes nothing. */
  secondaryIndex?: number;
  type: TabBarType;
  /** At least one. */
  tabs: readonly TabItem[];
  onTap: (index: number) => void;
  /** Given: the page's own buttons can move between tabs through it. */
  controller?: TabController;
}

/** A tab strip with only the selected tab's page under it. */
export function QueltTabBar({
  initialIndex,
  type,
  tabs,
  onTap,
  controller: given,
}: QueltTabBarProps): ReactNode {
  const [own] = useState(() => given ?? new TabController(tabs.length, initialIndex));
  const controller = given ?? own;
  const selected = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.index,
  );
  const handleTap = (index: number) => {
    controller.animateTo(index);
    onTap(index);
  };
  const page = tabs[Math.min(selected, tabs.length - 1)]?.page ?? null;
  return (
    <div className={styles.tabBar} data-type={type}>
      <UndlerlineQueltTabBar tabs={tabs} selectedIndex={selected} onTap={handleTap} />
      <div className={styles.page} role="tabpanel" key={selected}>
        {page}
      </div>
    </div>
  );
}
