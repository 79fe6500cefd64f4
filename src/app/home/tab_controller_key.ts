import type { AppTab } from '../../foundation/utils/app_tab';

/** What other screens reach through the shell's key. */
export interface TabControllerScreenWrapperState {
  readonly currentIndex: number;
  changeTab(tab: AppTab): void;
}

/** The shell's global key, made once for the process: its state while the shell is on screen, else none. */
export const tabControllerScreenWrapperKey: { current: TabControllerScreenWrapperState | null } = {
  current: null,
};
