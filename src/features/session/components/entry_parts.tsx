/*
 * Holds the pieces shared by the entry pages: the profile line, the divider and the two social
 * sign-in buttons. They keep no state and do no navigation themselves; a press is handed to the
 * page's callback, and texts are read from the localisation while rendering.
 */
import type { ReactNode } from 'react';
import facebookIcon from '../../../assets/images/facebook.svg';
import googleIcon from '../../../assets/images/google.svg';
import { type ButtonColorStyle, ButtonType } from '../../../design/buttons/button_colors';
import { QueltButton } from '../../../design/buttons/quelt_button';
import { l10n } from '../../../foundation/l10n/localization_repository';
import { SocialAuthProvider } from '../../../foundation/utils/social_auth_provider';
import styles from './entry_parts.module.css';

/** "Non hai un Profilo Darvel?" with the underlined link. */
export function DarvelProfileLine({
  onOpen,
  className,
}: {
  /**
   * Runs on a press of the underlined label only; the caption and the question mark around it are
   * plain text.
   */
  onOpen: () => void;
  /**
   * Added after the line's own class. When absent it becomes an empty text, since the template
   * would otherwise write the word "undefined" into the class attribute.
   */
  className?: string;
}): ReactNode {
  const texts = l10n();
  return (
    <p className={`${styles.darvelLine} ${className ?? ''}`}>
      {texts.loginNotHaveDarvelProfileCaptionLabel}
      <button type="button" className={styles.link} onClick={onOpen} data-testid="darvel-profile-link">
        {texts.darvelProfileLabel}
      </button>
      ?
    </p>
  );
}

/** The divider line with "Oppure" in its middle. */
export function OrDivider(): ReactNode {
  // The two lines are hidden from assistive technology, so only the label between them is read
  // out.
  return (
    <div className={styles.divider}>
      <span className={styles.dividerLine} aria-hidden="true" />
      <span className={styles.dividerLabel}>{l10n().loginOrDividerLabel}</span>
      <span className={styles.dividerLine} aria-hidden="true" />
    </div>
  );
}

/**
 * The empty `alt` marks the icon as decoration: the button's label already names the provider, and
 * a text here would have it announced twice.
 */
export function SocialIcon({ src }: { src: string }): ReactNode {
  return <img src={src} alt="" width={20} height={20} className={styles.socialIcon} />;
}

export const socialIcons = { facebook: facebookIcon, google: googleIcon } as const;

/** "Accedi con Facebook" and "Accedi con Google", each opening the provider's sign-in page. */
export function SocialSignInButtons({
  colorStyle,
  onOpen,
  testIdPrefix,
}: {
  /**
   * Given to both buttons alike, so the pair keeps one look on whichever background the page has.
   */
  colorStyle: ButtonColorStyle;
  /**
   * Receives the provider of the pressed button; `openSocialAuth` of the entry actions has this
   * shape and passes the provider on to the social sign-in route.
   */
  onOpen: (provider: SocialAuthProvider) => void;
  /** "welcome" gives the buttons the test ids welcome-facebook and welcome-google. */
  testIdPrefix?: string;
}): ReactNode {
  // Without a prefix, or with an empty one, both test ids are undefined rather than a bare
  // "-facebook" or "-google".
  const texts = l10n();
  return (
    <>
      <QueltButton
        onPressed={() => onOpen(SocialAuthProvider.facebook)}
        label={texts.loginWithFacebookCTA}
        type={ButtonType.outline}
        buttonColorStyle={colorStyle}
        isExpanded
        prefixIcon={<SocialIcon src={socialIcons.facebook} />}
        testId={testIdPrefix ? `${testIdPrefix}-facebook` : undefined}
      />
      <QueltButton
        onPressed={() => onOpen(SocialAuthProvider.google)}
        label={texts.loginWithGoogleCTA}
        type={ButtonType.outline}
        buttonColorStyle={colorStyle}
        isExpanded
        prefixIcon={<SocialIcon src={socialIcons.google} />}
        testId={testIdPrefix ? `${testIdPrefix}-google` : undefined}
      />
    </>
  );
}
