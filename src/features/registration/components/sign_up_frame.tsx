/*
 * Draws the common page around a sign-up step: the skeleton supplies the header, and the form
 * wraps the scrolling fields as well as the fixed footer, so a continue button in the footer sits
 * inside the same form. Pointer presses anywhere in the root go to the shared blur handler.
 */
import type { ReactNode } from 'react';
import { ScreenWithFilledBackIconSkeleton } from '../../../design/skeletons/screen_with_filled_back_icon_skeleton';
import { blurOnOutsideTap } from '../../../design/text_field/focus';
import { QueltForm, type QueltFormController } from '../../../design/text_field/quelt_form';
import { l10n } from '../../../foundation/l10n/localization_repository';
import { useRouter } from '../../../foundation/router/router_context';
import styles from './sign_up.module.css';

export interface SignUpFrameProps {
  /**
   * When left out, the general registration title is used; an empty string would be kept, since
   * only null and undefined fall back.
   */
  readonly title?: string;
  readonly subtitle: string | null;
  /**
   * Created by the step and only passed on here.
   */
  readonly form: QueltFormController;
  /** The scrolling fields. */
  readonly children: ReactNode;
  /** Under the scrolling area: the statement and the continue button. */
  readonly footer: ReactNode;
  readonly testId: string;
}

/** The frame of every sign-up step: back arrow, a close button back to "/welcome", a form. */
export function SignUpFrame({
  title,
  subtitle,
  form,
  children,
  footer,
  testId,
}: SignUpFrameProps): ReactNode {
  const router = useRouter();
  return (
    <div className={styles.root} onPointerDown={blurOnOutsideTap} data-testid={testId}>
      <ScreenWithFilledBackIconSkeleton
        title={title ?? l10n().registrationFlowTitle}
        subtitle={subtitle}
        onClose={() => void router.pushReplacementNamed('/welcome')}
        body={
          <QueltForm controller={form} className={styles.form}>
            <div className={styles.scroll}>{children}</div>
            <div className={styles.bottom}>{footer}</div>
          </QueltForm>
        }
      />
    </div>
  );
}
