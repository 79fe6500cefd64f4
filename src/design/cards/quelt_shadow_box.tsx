import type { ReactNode } from 'react';
import styles from './quelt_shadow_box.module.css';

export interface QueltShadowBoxProps {
  child: ReactNode;
  /** 15 px above and below. */
  hasVerticalMargin: boolean;
  /** A thin border instead of the soft shadow. */
  isFlat: boolean;
}

/** The app's white rounded card, full width. */
export function QueltShadowBox({ child, hasVerticalMargin, isFlat }: QueltShadowBoxProps): ReactNode {
  return (
    <div className={styles.box} data-margin={hasVerticalMargin} data-flat={isFlat}>
      {child}
    </div>
  );
}
