/*
 * Lays out an alert with a close icon, an optional picture, a title, a body and one or two
 * buttons. It neither opens nor hides itself: the close function comes from `useCloseDialog`, and
 * the icon, the secondary button and the default primary action all call it without a value. The
 * root element is handed to `useDialogName` together with the label and the title's id, which is
 * how the dialog gets its accessible name.
 */
import { type ReactNode, useId, useRef } from 'react';
import closeIcon from '../../assets/icons/close.svg';
import { l10n } from '../../foundation/l10n/localization_repository';
import { ButtonType } from '../buttons/button_colors';
import { QueltButton } from '../buttons/quelt_button';
import { QueltIconButton, QueltIconButtonShape, QueltIconButtonStyle } from '../buttons/quelt_icon_button';
import { useKeyboardScrollable } from '../scroll/keyboard_scrollable';
import { KitIcon } from '../theme/kit_icon';
import { AssetImage } from './asset_image';
import styles from './custom_dialog.module.css';
import { useDialogName } from './dialog_name';
import { useCloseDialog } from './dialog_route_context';

export interface CustomDialogProps {
  /**
   * Null leaves the picture out altogether, with no space kept for it.
   */
  imagePath?: string | null;
  title: string;
  /**
   * With neither a message nor `content`, the body holds an empty paragraph.
   */
  message?: string | null;
  /** Rich body, shown instead of the message. */
  content?: ReactNode | null;
  /** Default: the localised "Ok" in upper case. */
  labelPrimaryButton?: string | null;
  /** When given, a second button that closes the dialog. */
  labelSecondaryButton?: string | null;
  /** Default: close the dialog. An action given here keeps the dialog open unless it closes it. */
  onPressed?: (() => void) | null;
  /** Accessible name of the dialog; the title when absent. */
  label?: string | null;
}

/** The app's centred alert dialog. */
export function CustomDialog({
  imagePath = null,
  title,
  message = null,
  content = null,
  labelPrimaryButton = null,
  labelSecondaryButton = null,
  onPressed = null,
  label = null,
}: CustomDialogProps): ReactNode {
  const close = useCloseDialog();
  const texts = l10n();
  const root = useRef<HTMLDivElement>(null);
  // Each dialog gets its own id, so two open at once never refer to the same heading.
  const titleId = useId();
  // The id must be the one set on the `h2` below; otherwise a dialog without a label would point
  // to no heading for its name.
  useDialogName(root, { label, labelledBy: titleId });
  const body = useRef<HTMLDivElement>(null);
  // Only the body is made scrollable by keyboard; the close icon, the title and the buttons lie
  // outside it.
  useKeyboardScrollable(body);
  // A null `onPressed` is replaced by closing, so it never disables the primary button. A label
  // given for that button keeps its casing; only the default is upper-cased, "Ok" to "OK".
  return (
    <div ref={root} className={styles.frame} data-testid="custom-dialog">
      <div className={styles.upper}>
        <div className={styles.closeRow}>
          <QueltIconButton
            child={<KitIcon src={closeIcon} size={16} color="#131416" />}
            padding={8}
            size={40}
            color="#F7F8FB"
            onTap={() => close()}
            shape={QueltIconButtonShape.circle}
            style={QueltIconButtonStyle.flat}
            semanticsLabel={texts.close}
          />
        </div>
        {imagePath !== null && (
          <AssetImage className={styles.image} path={imagePath} width={128} height={128} />
        )}
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        <div ref={body} className={styles.body}>
          {content ?? <p className={styles.message}>{message ?? ''}</p>}
        </div>
      </div>
      <div className={styles.buttons}>
        {labelSecondaryButton !== null && (
          <div className={styles.cell}>
            <QueltButton
              onPressed={() => close()}
              label={labelSecondaryButton}
              type={ButtonType.square}
              isExpanded
            />
          </div>
        )}
        <div className={styles.cell}>
          <QueltButton
            onPressed={onPressed ?? (() => close())}
            label={labelPrimaryButton ?? texts.ok.toUpperCase()}
            type={ButtonType.solid}
            isExpanded
          />
        </div>
      </div>
    </div>
  );
}
