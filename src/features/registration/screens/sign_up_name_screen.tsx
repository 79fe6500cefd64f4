/*
 * Collects first name and surname and passes them on to the personal id step. Typing changes only
 * local React state; the shared cubit is written once both fields are filled and the user
 * continues, so abandoned edits do not reach it. Coming back to the screen starts from the values
 * last stored there.
 */
import { type ReactNode, useState } from 'react';
import { QueltButton } from '../../../design/buttons/quelt_button';
import { QueltFormController } from '../../../design/text_field/quelt_form';
import { QueltTextField } from '../../../design/text_field/quelt_text_field';
import { AdobeAnalyticsStateKey } from '../../../foundation/analytics/adobe_analytics_enums';
import { usePageView } from '../../../foundation/analytics/page_view';
import { l10n } from '../../../foundation/l10n/localization_repository';
import { useRouter } from '../../../foundation/router/router_context';
import { SignUpTermsAndPrivacyRichText } from '../components/legal_links';
import { SignUpFrame } from '../components/sign_up_frame';
import { useRegistrationServices } from '../registration_services';

/** Second step: first name and surname, kept only when the user continues. */
export function SignUpNameScreen(): ReactNode {
  const services = useRegistrationServices();
  const { signUpCubit } = services;
  const router = useRouter();
  const [form] = useState(() => new QueltFormController());
  // The initialiser runs on the first render only, so later changes to the cubit do not overwrite
  // what the user is typing. A name not yet given becomes an empty text, which also keeps the
  // button without a handler.
  const [name, setName] = useState(() => signUpCubit.name ?? '');
  const [surname, setSurname] = useState(() => signUpCubit.surname ?? '');
  const texts = l10n();

  // Sent with the registration type the cubit reports, so this step can be told apart by kind of
  // sign-up.
  usePageView(
    services.analytics,
    'Registration - Name',
    AdobeAnalyticsStateKey.sectionRegistration,
    { section2: 'name' },
    (analytics) => analytics.trackRegistrationStepN(signUpCubit.getRegistrationType(), 'Registration - Name'),
  );

  const onContinue = (): void => {
    form.validate();
    // Submitting from the surname field gets here without passing the button's own condition. With
    // "Anna" and no surname, for example, the hint is announced and neither value is stored.
    if (name === '' || surname === '') {
      void services.semantics.announceMessage(l10n().checkFieldsSemanticsAnnouncement);
      return;
    }
    // Both are written before navigating, so the next screen finds them on the cubit.
    signUpCubit.name = name;
    signUpCubit.surname = surname;
    void router.pushNamed('/signup-personal-id');
  };

  return (
    <SignUpFrame
      subtitle={texts.registrationNameScreenDescription}
      form={form}
      testId="signup-name-screen"
      footer={
        <>
          <SignUpTermsAndPrivacyRichText />
          <QueltButton
            onPressed={name !== '' && surname !== '' ? onContinue : null}
            label={texts.continueCTALabel}
            isExpanded
            testId="signup-continue"
          />
        </>
      }
    >
      <QueltTextField
        label={texts.registrationNameTextFieldLabel}
        initialValue={name}
        lines={1}
        autofillHints={['givenName']}
        textCapitalization="words"
        onChanged={setName}
        testId="signup-first-name"
      />
      <QueltTextField
        label={texts.registrationSurnameTextFieldLabel}
        initialValue={surname}
        lines={1}
        autofillHints={['familyName']}
        textCapitalization="words"
        onChanged={setSurname}
        onSubmitted={onContinue}
        testId="signup-surname"
      />
    </SignUpFrame>
  );
}

export default SignUpNameScreen;
