/*
 * Maps a toast type to its colours and to its icon, through two lookups that switch over the same
 * string union.
 */
import attentionIcon from '../../assets/icons/attention_icon.svg';
import errorIcon from '../../assets/icons/error_icon.svg';
import successIcon from '../../assets/icons/success_icon.svg';
import infoIcon from '../../assets/icons/toast_info_icon.svg';

export const ToastType = {
  error: 'error',
  success: 'success',
  info: 'info',
  attention: 'attention',
} as const;
/**
 * Constant and type share one name, so a single import serves as both; the union is built from the
 * object's values.
 */
export type ToastType = (typeof ToastType)[keyof typeof ToastType];

export interface ToastColors {
  readonly background: string;
  readonly border: string;
}

/** Background and border of a toast of the given type. */
export function toastColors(type: ToastType): ToastColors {
  // There is no default branch: under strict null checks, a type added to the constant without a
  // case here fails to compile, and the icon lookup behaves the same way.
  switch (type) {
    case ToastType.error:
      return { background: '#FFE9E8', border: '#ED0529' };
    case ToastType.success:
      return { background: '#F5FFF6', border: '#00855D' };
    case ToastType.info:
      return { background: '#F4F8FF', border: '#1F6CF9' };
    case ToastType.attention:
      return { background: '#FCF1E6', border: '#E67300' };
  }
}

export const ToastTypeExtension = {
  /** The icon of a type. */
  image(type: ToastType): string {
    switch (type) {
      case ToastType.error:
        return errorIcon;
      case ToastType.success:
        return successIcon;
      case ToastType.info:
        return infoIcon;
      case ToastType.attention:
        return attentionIcon;
    }
  },
};
