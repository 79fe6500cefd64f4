import type { ReactNode } from 'react';
import { ScreenWithFilledBackIconSkeleton } from '../../../design/skeletons/screen_with_filled_back_icon_skeleton';
import { QueltForm, type QueltFormController } from '../../../design/text_field/quelt_form';
import { l10n } from '../../../foundation/l10n/localization_repository';
import { useRouter } from '../../../foundation/router/router_context';
import styles from './sign_up.module.css';

/**
 * Removes the keyboard focus when a tap lands outside a field. A field's options panel counts as
 * the field: taking the focus there would close the panel before the tap could choose.
 */
export function unfocusOutsideFields(event: { target: EventTarget | null }): void {
  const target = event.target;
  if (target instanceof Element && target.closest('input, textarea, select, [role="listbox"]')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches('input, textarea, select')) active.blur();
}

export interface SignUpFrameProps {
  readonly title?: string;
  readonly subtitle: string | null;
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
    <div className={styles.root} onPointerDown={unfocusOutsideFields} data-testid={testId}>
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
