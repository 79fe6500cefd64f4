import { type ReactNode, useRef } from 'react';
import dragHandleClosed from '../../assets/icons/drag_handle_closed.svg';
import dragHandleOpened from '../../assets/icons/drag_handle_opened.svg';
import { useKeyboardScrollable } from '../scroll/keyboard_scrollable';
import { KitIcon } from '../theme/kit_icon';
import styles from './modal_skeleton.module.css';

export interface ModalSkeletonProps {
  child: ReactNode;
  /** Adds the top system inset above the child. */
  topSafeArea?: boolean;
  /** Inset 16 on all sides. */
  padded?: boolean;
}

/** The white frame of bottom sheets; the child shrinks so the bottom inset strip stays visible. */
export function ModalSkeleton({ child, topSafeArea = false, padded = false }: ModalSkeletonProps): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  useKeyboardScrollable(scroller);
  return (
    <div
      className={styles.modal}
      data-padded={padded}
      data-top-safe-area={topSafeArea}
      data-testid="modal-skeleton"
    >
      {topSafeArea && <div className={styles.topInset} />}
      <div ref={scroller} className={styles.child}>
        {child}
      </div>
      <div className={styles.bottomInset} />
    </div>
  );
}

export interface ModalHandleProps {
  closed: boolean;
}

/** The drag handle drawn at the top of the map's sheets. */
export function ModalHandle({ closed }: ModalHandleProps): ReactNode {
  return (
    <div className={styles.handle} aria-hidden="true" data-closed={closed}>
      <KitIcon src={closed ? dragHandleClosed : dragHandleOpened} width={40} height={12} color="#667790" />
    </div>
  );
}
