import type { ReactNode } from 'react';
import { HeaderWithFilledBackButton } from './header_with_filled_back_button';
import styles from './screen_with_filled_back_icon_skeleton.module.css';
import { skeletonBackground, skeletonTextColors } from './skeleton_colors';

export interface ScreenWithFilledBackIconSkeletonProps {
  title: string;
  subtitle?: string | null;
  /** Another name of `subtitle` that some callers use. */
  description?: string | null;
  lightOnDark?: boolean;
  body: ReactNode;
  trailing?: ReactNode | null;
  fullWidth?: boolean;
  /** Default: pop the router. */
  onBack?: (() => void) | null;
  /** When given, a round close button at the header's right. */
  onClose?: (() => void) | null;
  titleInHeader?: boolean;
  /** The body reaches the bottom edge, under the system navigation area. */
  extendBottom?: boolean;
  whiteBackground?: boolean;
}

/** The frame of most pages: header with a round back button, a large title, the body. */
export function ScreenWithFilledBackIconSkeleton({
  title,
  subtitle = null,
  description = null,
  lightOnDark = false,
  body,
  trailing = null,
  fullWidth = false,
  onBack = null,
  onClose = null,
  titleInHeader = false,
  extendBottom = false,
  whiteBackground = false,
}: ScreenWithFilledBackIconSkeletonProps): ReactNode {
  const flags = { lightOnDark, whiteBackground };
  const colors = skeletonTextColors(flags);
  const sub = subtitle ?? description;
  return (
    <div
      className={styles.page}
      style={{ background: skeletonBackground(flags) }}
      data-testid="screen-skeleton"
    >
      <HeaderWithFilledBackButton
        title={titleInHeader ? title : ''}
        trailing={trailing}
        dark={lightOnDark}
        onBack={onBack}
        onClose={onClose}
        whiteBackground={whiteBackground}
      />
      <main className={styles.body} data-full-width={fullWidth} data-extend-bottom={extendBottom}>
        {!titleInHeader && (
          <div className={styles.titleBlock}>
            <h1 className={styles.title} style={{ color: colors.title }}>
              {title}
            </h1>
            {sub !== null && (
              <p className={styles.subtitle} style={{ color: colors.subtitle }}>
                {sub}
              </p>
            )}
          </div>
        )}
        <div className={styles.content}>{body}</div>
      </main>
    </div>
  );
}
