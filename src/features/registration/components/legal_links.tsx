/*
 * Renders the legal sentences of the registration pages, with the document names as tappable links
 * inside the translated text. Both exported components get one opener from the shared hook and
 * hand it a page title and a label key. The opener looks up the address under that key and pushes
 * the "/webview" route with both.
 */
import type { ReactNode } from 'react';
import type { UtilLabels } from '../../../foundation/configuration/util_labels';
import { l10n } from '../../../foundation/l10n/localization_repository';
import { useRouter } from '../../../foundation/router/router_context';
import { useRegistrationServices } from '../registration_services';
import styles from './sign_up.module.css';

/**
 * Keys under which the configuration labels hold the address of a legal page.
 */
type LabelKey = 'termsAndConditions' | 'privacyUid' | 'privacy';

/** Opens a legal page with the address its label holds at the moment of the tap. */
function useLegalPage(): (title: string, label: LabelKey) => void {
  // The hooks run during render, and the function returned below uses what they gave, so it can be
  // called from a tap handler, where hooks may not run.
  const router = useRouter();
  const services = useRegistrationServices();
  return (title, label) => {
    // Read inside the returned function, so labels that arrive after the render still count.
    const labels: UtilLabels | null = services.utilsConfigurationRepository.labels;
    // Null both when no labels are loaded and when they lack this entry.
    const url = labels?.[label] ?? null;
    // Without an address the url key is left out altogether, and the page opens with its title
    // alone.
    void router.pushNamed('/webview', { arguments: url === null ? { title } : { title, url } });
  };
}

/**
 * The explicit button type keeps a tap from submitting a form that surrounds the link.
 */
function Link({
  label,
  onTap,
  bold = false,
}: {
  label: string;
  onTap: () => void;
  bold?: boolean;
}): ReactNode {
  return (
    <button type="button" className={bold ? styles.boldLink : styles.link} onClick={onTap}>
      {label}
    </button>
  );
}

/** "Confermo di aver letto e di accettare i nuovi Termini e condizioni e Privacy policy." */
export function SignUpTermsAndPrivacyRichText(): ReactNode {
  const open = useLegalPage();
  const texts = l10n();
  return (
    <p className={styles.statement} data-testid="terms-and-privacy">
      {texts.registrationNameScreenConfirmAcceptTermsLabel}
      <Link
        label={texts.termsConditionsLabel}
        onTap={() => open(texts.termsConditionsLabel, 'termsAndConditions')}
      />
      {texts.registrationNameScreenConfirmAcceptTermsAndLabel}
      <Link label={texts.privacyPolicyLabel} onTap={() => open(texts.privacyPolicyLabel, 'privacyUid')} />.
    </p>
  );
}

/** The terms and privacy headings with their statements; the privacy link names its label. */
export function TermsStatements({ privacyLabel }: { privacyLabel: 'privacyUid' | 'privacy' }): ReactNode {
  const open = useLegalPage();
  const texts = l10n();
  return (
    <>
      <h2 className={styles.heading}>{texts.registrationTermsConditionTermsTitle}</h2>
      <p className={styles.statement}>
        {texts.registrationTermsConditionTermsDescriptionPart1}
        <Link
          bold
          label={texts.termsConditionsLabel}
          onTap={() => open(texts.termsConditionsLabel, 'termsAndConditions')}
        />
        {texts.registrationTermsConditionTermsDescriptionPart2}
      </p>
      <h2 className={styles.heading}>{texts.registrationTermsConditionPrivacyTitle}</h2>
      <p className={styles.statement}>
        {texts.registrationTermsConditionPrivacyDescriptionPart1}
        <Link
          bold
          label={texts.informativaPrivacyLabel}
          onTap={() => open(texts.privacyPolicyLabel, privacyLabel)}
        />
        {texts.registrationTermsConditionPrivacyDescriptionPart2}
      </p>
    </>
  );
}
