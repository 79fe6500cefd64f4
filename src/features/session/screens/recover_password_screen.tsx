/*
 * Shows the e-mail form for recovering a password and connects it to the cubit that makes the
 * call. Typing goes to the cubit, whose state decides whether the button can be pressed, and a
 * press hands the form controller back to it for validation. Outcomes are not drawn in the page: a
 * listener answers the error state with a dialog and the success state with a full-screen sheet.
 * Leaving that sheet by its button also leaves this page.
 */
import { type ReactNode, useState } from 'react';
import checkEmailImage from '../../../assets/images/check_email_password.svg';
import { QueltButton } from '../../../design/buttons/quelt_button';
import { DialogManager } from '../../../design/dialogs/dialog_manager';
import { OperationSuccessfulScreen } from '../../../design/screens/operation_successful_screen';
import { ScreenWithFilledBackIconSkeleton } from '../../../design/skeletons/screen_with_filled_back_icon_skeleton';
import { blurOnOutsideTap } from '../../../design/text_field/focus';
import { QueltForm, QueltFormController } from '../../../design/text_field/quelt_form';
import { QueltTextField } from '../../../design/text_field/quelt_text_field';
import { AdobeAnalyticsStateKey } from '../../../foundation/analytics/adobe_analytics_enums';
import { usePageView } from '../../../foundation/analytics/page_view';
import { l10n } from '../../../foundation/l10n/localization_repository';
import { useRouter } from '../../../foundation/router/router_context';
import { useCubitListener, useCubitState, useLocalCubit } from '../../../foundation/state/hooks';
import { isEmail } from '../../../foundation/utils/string_extension';
import { useSessionServices } from '../session_services';
import {
  RecoverPasswordCubit,
  RecoverPasswordEnabledState,
  RecoverPasswordErrorState,
  RecoverPasswordSuccessState,
} from './recover_password_cubit';
import styles from './recover_password_screen.module.css';

const PAGE_NAME = 'Recupera password';

/** The e-mail of a forgotten password; the back end sends the instructions to set a new one. */
export function RecoverPasswordScreen(): ReactNode {
  const services = useSessionServices();
  const router = useRouter();
  const configuration = services.utilsConfigurationRepository;
  // Services are passed in here, so the cubit itself stays free of React. The country is read when
  // the cubit is built and falls back to an empty string while the configuration has no identity
  // data.
  const cubit = useLocalCubit(
    () =>
      new RecoverPasswordCubit(services.authRepository, configuration.wso2Data?.country ?? '', {
        loader: services.loadingOverlay,
        texts: services.texts,
        analytics: services.analytics,
        announce: (message) => void services.semantics.announceMessage(message),
      }),
  );
  const state = useCubitState(cubit);
  // The initialiser function makes one controller and keeps it across renders; a new one on each
  // render would lose its link with the form's fields.
  const [form] = useState(() => new QueltFormController());
  const texts = l10n();

  usePageView(
    services.analytics,
    PAGE_NAME,
    AdobeAnalyticsStateKey.sectionAccess,
    { section2: 'recupera password' },
    (analytics) => analytics.trackPasswordRecoveryStart(PAGE_NAME),
  );

  // Listens to transitions instead of reading the rendered state, because the error state is
  // replaced by the enabled state at once and a render might never see it.
  useCubitListener(cubit, (_, next) => {
    if (next instanceof RecoverPasswordErrorState) {
      void DialogManager.showErrorDialog({ message: next.message });
    } else if (next instanceof RecoverPasswordSuccessState) {
      // Texts are fetched again when the success arrives, not taken from the render in which the
      // listener was created.
      const current = l10n();
      // Dragging is switched off, so the sheet cannot be swiped away, which would skip the handler
      // that also pops the page below.
      void DialogManager.showModalPage<void>(
        (route) => (
          <OperationSuccessfulScreen
            imagePath={checkEmailImage}
            title={current.recoverPasswordSuccessScreenTitle}
            description={current.recoverPasswordSuccessScreenDescription}
            buttonLabel={current.connectCTALabel}
            onButtonPressed={() => {
              // The sheet lies on top, so it goes first; then the pop removes the recovery page
              // and brings the user back to where recovery was started.
              route.close();
              void router.pop();
            }}
          />
        ),
        { fullScreen: true, enableDrag: false },
      );
    }
  });

  // True for the enabled state alone. In the initial and success states the button gets null as
  // its handler, which disables it.
  const enabled = state instanceof RecoverPasswordEnabledState;
  // The field's validator uses the same isEmail check as the cubit, so the error text under the
  // field and the refusal to send agree. With "m" typed, the button works, the press shows the
  // error and no call is made. The channel is read at the press, not when the cubit is built.
  return (
    <div className={styles.root} onPointerDown={blurOnOutsideTap}>
      <ScreenWithFilledBackIconSkeleton
        title={texts.recoverPasswordScreenTitle}
        subtitle={texts.recoverPasswordScreenDescription}
        body={
          <QueltForm controller={form} className={styles.form}>
            <div className={styles.scroll}>
              <QueltTextField
                label={texts.recoverPasswordScreenEmailTextField}
                helperErrorText={texts.loginEmailInvalidErrorLabel}
                type="email"
                validator={(value) => isEmail(value ?? '')}
                onChanged={(value) => cubit.setEmail(value)}
                autofillHints={['email']}
                lines={1}
                textCapitalization="none"
                testId="recover-password-email"
              />
            </div>
            <div className={styles.bottom}>
              <QueltButton
                onPressed={
                  enabled ? () => cubit.doRecoverPassword(configuration.wso2Data?.channel ?? '', form) : null
                }
                label={texts.continueCTALabel}
                isExpanded
                testId="recover-password-continue"
              />
            </div>
          </QueltForm>
        }
      />
    </div>
  );
}

export default RecoverPasswordScreen;
