import { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';
import styles from './copy_to_clipboard_box.module.css';

/** What the box needs of the platform: the clipboard and the copy toast. */
export interface CopyEnvironment {
  copyToClipboard(text: string): Promise<void>;
  showCopyToast(): void;
}

const browserCopy: CopyEnvironment = {
  copyToClipboard: async (text) => {
    await navigator.clipboard?.writeText(text);
  },
  showCopyToast: () => {},
};

const CopyEnvironmentContext = createContext<CopyEnvironment>(browserCopy);

/** The app root gives the boxes the platform's clipboard and the dialog manager's toast. */
export function CopyEnvironmentProvider({
  value,
  children,
}: {
  value: CopyEnvironment;
  children: ReactNode;
}): ReactNode {
  return <CopyEnvironmentContext.Provider value={value}>{children}</CopyEnvironmentContext.Provider>;
}

/** How long a press must last to copy. */
export const LONG_PRESS_MS = 500;

export interface CopyToClipboardBoxProps {
  /** The value put on the clipboard (may differ from what is shown). */
  textToCopy: string;
  child: ReactNode;
}

/** Copies `textToCopy` on a long press and confirms with the copy toast; a short tap does nothing. */
export function CopyToClipboardBox({ textToCopy, child }: CopyToClipboardBoxProps): ReactNode {
  const env = useContext(CopyEnvironmentContext);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );
  const start = () => {
    cancel();
    timer.current = setTimeout(() => {
      timer.current = null;
      void env.copyToClipboard(textToCopy).then(
        () => env.showCopyToast(),
        () => {},
      );
    }, LONG_PRESS_MS);
  };
  return (
    <div
      className={styles.box}
      onPointerDown={start}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(event) => event.preventDefault()}
    >
      {child}
    </div>
  );
}
