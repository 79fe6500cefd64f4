/*
 * Builds the profile hub from the signed-in account, a draft count and two cards of menu rows. The
 * draft count is fetched by a hook that runs again whenever the reload key changes, and the page
 * changes that key when the own-cases page reports a change. Most taps simply push a named route
 * without waiting for it. Log out is the exception: it asks for confirmation first and calls the
 * auth cubit only after the alert has ended.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import bellIcon from '../../../assets/icons/bell_outlined.svg';
import chevronRight from '../../../assets/icons/chevron_right.svg';
import alertImage from '../../../assets/illustrations/alert.svg';
import { settings } from '../../../config/settings';
import { QueltIconButton } from '../../../design/buttons/quelt_icon_button';
import { QueltTextButton } from '../../../design/buttons/quelt_text_button';
import { QueltShadowBox } from '../../../design/cards/quelt_shadow_box';
import { DialogManager } from '../../../design/dialogs/dialog_manager';
import { QueltToast } from '../../../design/dialogs/quelt_toast';
import { KitIcon } from '../../../design/theme/kit_icon';
import { AdobeAnalyticsStateKey } from '../../../foundation/analytics/adobe_analytics_enums';
import { usePageView } from '../../../foundation/analytics/page_view';
import { l10n } from '../../../foundation/l10n/localization_repository';
import type { RouteName } from '../../../foundation/router/route_name';
import { useRouter } from '../../../foundation/router/router_context';
import { useMountedRef, useOnOpen } from '../../../foundation/state/hooks';
import { useContentServices } from '../content_services';
import styles from './profile_screen.module.css';

function MenuRow({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={styles.menuRow} onClick={onTap}>
      <span className={styles.menuLabel}>{label}</span>
      <KitIcon src={chevronRight} size={24} color="#d3135a" />
    </button>
  );
}

/**
 * Each row is a label and its tap handler. The label is also the React key, so labels within one
 * card must differ. A divider precedes each row but the first: five rows get four lines.
 */
function MenuCard({ rows }: { rows: readonly [string, () => void][] }): ReactNode {
  return (
    <QueltShadowBox
      hasVerticalMargin={false}
      isFlat
      child={
        <div className={styles.menu}>
          {rows.map(([label, onTap], i) => (
            <div key={label}>
              {i > 0 && <hr className={styles.divider} />}
              <MenuRow label={label} onTap={onTap} />
            </div>
          ))}
        </div>
      }
    />
  );
}

/**
 * The number of drafts, fetched when the page is shown and each time `reloadKey` changes; only
 * the latest answer counts. Null until an answer came.
 */
function useDraftCount(reloadKey: number): number | null {
  const { caseCubit } = useContentServices();
  // Keeps the previous count while a new fetch runs, so the banner does not vanish in between.
  // Null occurs only before the first answer.
  const [count, setCount] = useState<number | null>(null);
  // Number of the newest request. It sits in a ref because changing it must not cause a render.
  const latest = useRef(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new key is what asks for a new fetch
  useEffect(() => {
    // Suppose request 1 is still open when the key changes: request 2 starts and `latest` becomes
    // 2. A late answer to request 1 then fails the comparison and is dropped, so it cannot
    // overwrite the newer count.
    const request = ++latest.current;
    let live = true;
    caseCubit
      .getDraftCases()
      .then((drafts) => {
        if (live && request === latest.current) setCount(drafts.length);
      })
      .catch(() => {
        // A failed fetch counts as no drafts. It also replaces an earlier count, so the banner
        // disappears and no error is shown.
        if (live && request === latest.current) setCount(0);
      });
    // Runs before the next fetch and on unmount, so an answer arriving after either no longer sets
    // state.
    return () => {
      live = false;
    };
  }, [caseCubit, reloadKey]);
  return count;
}

/** The signed-in user's hub: who is signed in, the drafts, the personal pages, legal links, log out. */
export function ProfileScreen(): ReactNode {
  const services = useContentServices();
  const router = useRouter();
  const mounted = useMountedRef();
  const [reloadKey, setReloadKey] = useState(() => Date.now());
  // Null and 0 both keep the banner away; 3 shows it, with 3 passed to the text.
  const drafts = useDraftCount(reloadKey);
  const texts = l10n();
  // Without an account, or without a name or email in it, the header shows "-" in that place.
  const account = services.authCubit.account;

  usePageView(services.analytics, 'Profilo', AdobeAnalyticsStateKey.sectionProfilo);
  // light icons over the raspberry header
  useOnOpen(() => services.platform.statusBar.setStyle('dark'));

  // For pages whose result does not matter. Without arguments the options stay an empty object,
  // with no `arguments` key set to undefined.
  const push = (name: RouteName, args?: Record<string, unknown>): void => {
    void router.pushNamed(name, args === undefined ? {} : { arguments: args });
  };
  // Shared by the banner and the first menu row. The promise settles with the result of the
  // own-cases page, and only a strict true asks for a new count: the new key reaches
  // `useDraftCount` and restarts its effect. The mounted check is needed because this page may be
  // gone by then.
  const openOwnCases = (): void => {
    void router.pushNamed<unknown>('/own-cases').then((result) => {
      if (result === true && mounted.current) setReloadKey(Date.now());
    });
  };
  // The route is opened even when the address is null, which happens while the labels are not
  // there or when the accessibility setting is empty. The webview page therefore has to accept a
  // null `url`.
  const openWebview = (title: string, url: string | null): void => push('/webview', { title, url });
  // read at the tap: the labels may arrive after the page was built
  const labels = () => services.utilsConfigurationRepository.labels;

  const logout = async (): Promise<void> => {
    const current = l10n();
    // Only the primary button turns this true. Any other way out of the alert leaves it false, and
    // the user stays signed in.
    let confirmed = false;
    await DialogManager.showAlert(current.logoutAlertTitle, {
      imagePath: alertImage,
      message: current.logoutAlertDescription,
      labelPrimaryButton: current.yes,
      labelSecondaryButton: current.cancelCTALabel,
      onPressed: () => {
        // Set before the alert is closed, so the flag already holds when the awaited call above
        // continues.
        confirmed = true;
        router.overlay.closeTopRoute();
      },
    });
    // Logging out waits until the alert has ended, instead of running inside the button handler
    // while the alert is still open.
    if (confirmed) await services.authCubit.logout();
  };

  return (
    <div className={styles.page} data-testid="profile-screen">
      <header className={styles.header}>
        <div className={styles.who}>
          <div className={styles.nameRow}>
            <h1 className={styles.name}>{account?.fullName ?? '-'}</h1>
            <KitIcon src={chevronRight} size={20} color="#ffffff" />
          </div>
          <p className={styles.email}>{account?.email ?? '-'}</p>
        </div>
        <QueltIconButton
          child={<KitIcon src={bellIcon} size={24} color="#ffffff" />}
          padding={8}
          size={40}
          color="transparent"
          onTap={() => push('/notifications')}
          shape="circle"
          style="flat"
          semanticsLabel={texts.ownNotificationTileTitleProfileScreen}
          testId="profile-bell"
        />
      </header>
      <div className={styles.draftsArea}>
        <div className={styles.strip} />
        {drafts !== null && drafts > 0 && (
          <div className={styles.banner} data-testid="drafts-banner">
            <QueltToast
              toastType="info"
              content={
                <div className={styles.bannerContent}>
                  <span>{texts.draftCasesCountProfileScreen(drafts)}</span>
                  <QueltTextButton
                    onPressed={openOwnCases}
                    colorStyle="normal"
                    label={texts.completeNowCTALabel}
                    type="bold"
                    noPadding
                    icon={<KitIcon src={chevronRight} size={16} />}
                  />
                </div>
              }
            />
          </div>
        )}
      </div>
      <main className={styles.body}>
        <h2 className={styles.sectionTitle}>{texts.casesSectionTitleProfileScreen}</h2>
        <MenuCard
          rows={[
            [texts.ownCasesTileTitleProfileScreen, openOwnCases],
            [texts.ownNotificationTileTitleProfileScreen, () => push('/notifications')],
          ]}
        />
        <h2 className={styles.sectionTitle}>{texts.otherSectionTitleProfileScreen}</h2>
        <MenuCard
          rows={[
            [texts.settingsTileTitleProfileScreen, () => push('/settings')],
            [texts.faqTileTitleProfileScreen, () => push('/faqs')],
            [texts.onboardingTileTitleProfileScreen, () => push('/onboarding', { isFromProfile: true })],
            [texts.tutorialTileTitleProfileScreen, () => push('/tutorial', { isFromProfile: true })],
            [texts.inviteFriendsTileTitleProfileScreen, () => push('/invite-friends')],
          ]}
        />
        <div className={styles.footer}>
          <QueltTextButton
            onPressed={() => openWebview(texts.termsConditionsLabel, labels()?.termsAndConditions ?? null)}
            colorStyle="normal"
            label={texts.termsConditionsLabel}
            type="bold"
          />
          <QueltTextButton
            onPressed={() => openWebview(texts.privacyPolicyLabel, labels()?.privacy ?? null)}
            colorStyle="normal"
            label={texts.informativaPrivacyLabel}
            type="bold"
          />
          <QueltTextButton
            onPressed={() =>
              openWebview(texts.accessibilityDeclarationLabel, settings.accessibilityUrl || null)
            }
            colorStyle="normal"
            label={texts.accessibilityDeclarationLabel}
            type="bold"
          />
          <QueltTextButton
            onPressed={() => void logout()}
            colorStyle="inverted"
            label={texts.logoutButtonCtaLabel}
            type="bold"
          />
        </div>
      </main>
    </div>
  );
}
