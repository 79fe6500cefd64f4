import type { ReactNode } from 'react';
import { RouteManagerWillPopScope } from '../../foundation/router/route_manager_will_pop_scope';
import { QueltToast } from './quelt_toast';
import styles from './snack_bar.module.css';
import type { ToastType } from './toast_type';

export interface SnackBarProps {
  title: string;
  toastType: ToastType;
  text?: string | null;
  child?: ReactNode | null;
  onClose: () => void;
}

const refuseBack = async (): Promise<boolean> => false;

/** The title in bold, then the rich child or the text; the title alone without either. */
export function SnackBarContent({
  title,
  text = null,
  child = null,
}: Pick<SnackBarProps, 'title' | 'text' | 'child'>): ReactNode {
  return (
    <div className={styles.column}>
      <p className={styles.title}>{title}</p>
      {child ?? (text !== null && <p className={styles.text}>{text}</p>)}
    </div>
  );
}

/** The snack bar as an overlay entry: back does nothing while it is up; only its close button removes it. */
export function SnackBar({ title, toastType, text = null, child = null, onClose }: SnackBarProps): ReactNode {
  return (
    <RouteManagerWillPopScope onWillPop={refuseBack}>
      <div className={styles.surface} data-testid="snack-bar">
        <div className={styles.toast}>
          <QueltToast
            toastType={toastType}
            onClose={onClose}
            content={<SnackBarContent title={title} text={text} child={child} />}
          />
        </div>
      </div>
    </RouteManagerWillPopScope>
  );
}
