/*
 * Draws a message box whose colours and icon follow from the toast type and whose content comes
 * from the caller. The colours reach the stylesheet as custom properties, while type and
 * closability are exposed as data attributes. The box holds no state: a tap on the close button
 * just runs `onClose`, and whoever rendered the box has to remove it.
 */
import type { CSSProperties, ReactNode } from 'react';
import closeIcon from '../../assets/icons/close.svg';
import { l10n } from '../../foundation/l10n/localization_repository';
import { QueltIconButton, QueltIconButtonShape, QueltIconButtonStyle } from '../buttons/quelt_icon_button';
import { KitIcon } from '../theme/kit_icon';
import styles from './quelt_toast.module.css';
import { type ToastType, ToastTypeExtension, toastColors } from './toast_type';

export interface QueltToastProps {
  content: ReactNode;
  toastType: ToastType;
  /** When given, a close button is shown. */
  onClose?: (() => void) | null;
}

/** The kit's coloured message box with the icon of its type. */
export function QueltToast({ content, toastType, onClose = null }: QueltToastProps): ReactNode {
  const colors = toastColors(toastType);
  // The cast is needed because `CSSProperties` has no keys for custom properties. An error toast
  // gets #FFE9E8 as background and #ED0529 as border.
  const style = { '--toast-background': colors.background, '--toast-border': colors.border } as CSSProperties;
  return (
    <div className={styles.toast} style={style} data-type={toastType} data-closable={onClose !== null}>
      <img className={styles.icon} src={ToastTypeExtension.image(toastType)} alt="" />
      <div className={styles.content}>{content}</div>
      {onClose !== null && (
        <span className={styles.close}>
          <QueltIconButton
            child={<KitIcon src={closeIcon} size={16} color="#272C34" />}
            padding={8}
            size={32}
            color="transparent"
            onTap={onClose}
            shape={QueltIconButtonShape.circle}
            style={QueltIconButtonStyle.flat}
            semanticsLabel={l10n().close}
          />
        </span>
      )}
    </div>
  );
}
