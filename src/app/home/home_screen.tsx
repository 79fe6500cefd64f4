/*
 * Draws the home page and handles its three ways out: the map card, the button to the user's own
 * reports and the customer-service call. The page holds no state of its own; it reads the
 * signed-in user, the labels and the texts from the services while rendering or at the tap. The
 * map card doesn't push a route but asks the surrounding shell, through its global key, to change
 * tab. The call goes through a dialog on the router's overlay, which is closed again from here.
 */
import { type ReactNode, useRef } from 'react';
import chevron from '../../assets/icons/map/chevron_right.svg';
import headset from '../../assets/icons/map/headset.svg';
import logo from '../../assets/images/logo.svg';
import homeLamp from '../../assets/images/map/home_lamp.svg';
import { settings } from '../../config/settings';
import { QueltButton } from '../../design/buttons/quelt_button';
import { InfoBoxWithPopover } from '../../design/cards/info_box_with_popover';
import { QueltShadowBox } from '../../design/cards/quelt_shadow_box';
import { DialogManager } from '../../design/dialogs/dialog_manager';
import { KitIcon } from '../../design/theme/kit_icon';
import { AdobeAnalyticsStateKey } from '../../foundation/analytics/adobe_analytics_enums';
import { usePageView } from '../../foundation/analytics/page_view';
import { l10n } from '../../foundation/l10n/localization_repository';
import { useRouter } from '../../foundation/router/router_context';
import { useCubitState, useLoadOnOpen } from '../../foundation/state/hooks';
import { AppTab } from '../../foundation/utils/app_tab';
import { useServices } from '../app_services';
import styles from './home.module.css';
import './home_texts';
import { tabControllerScreenWrapperKey } from './tab_controller_key';

/** The labels' number, else the toll-free number of the settings. */
export function assistanceNumber(assistance: string | null | undefined): string {
  // A label of null, undefined or only spaces falls back to the settings. The trim serves the test
  // alone: a usable label is returned as it stands, outer spaces included.
  return assistance !== null && assistance !== undefined && assistance.trim() !== ''
    ? assistance
    : settings.supportNumber;
}

/** The home page: greeting, the way to the map, the user's reports and the customer-service line. */
export function HomeScreen(): ReactNode {
  const router = useRouter();
  const services = useServices();
  // The returned state is not used; the call subscribes the page, so that it renders again and
  // reads the municipal flag anew when the session changes.
  useCubitState(services.authCubit);
  const municipal = services.authCubit.isMunicipalutyUser;
  const texts = l10n();
  // The random part is computed on each render, but the ref keeps the first one, so the button's
  // description and the hidden hint share one id for the life of the page.
  const hintId = useRef(`home-card-hint-${Math.random().toString(36).slice(2)}`).current;

  // Once per building afresh: the shell discards the page when it is left.
  usePageView(services.analytics, 'Homepage', AdobeAnalyticsStateKey.sectionHomepage);
  // Runs when the page opens. The shell mounts a new home page on each return from another tab, so
  // the news is asked for again then.
  useLoadOnOpen(() => services.newsCubit.getNews());

  // Sets the came-from-home flag and then changes tab. The shell clears the flag for the other
  // tabs but leaves it alone for the map, so it is still set when the map page is built. With no
  // shell on screen the key is null and the tab change does nothing.
  const openMap = () => {
    services.caseCubit.setFromHome(true);
    tabControllerScreenWrapperKey.current?.changeTab(AppTab.map);
  };

  // Tracks the opening without waiting for it, then shows the number in a dialog whose action
  // dials it and closes the dialog.
  const openAssistance = () => {
    void services.analytics().trackState('Homepage - Assistenza', AdobeAnalyticsStateKey.sectionHomepage, {
      section2: 'assistenza',
    });
    // Read at the tap and not at render, so labels that arrived after the page was drawn still
    // count. The dialog and the dialled address use this same value.
    const number = assistanceNumber(services.utilsConfigurationRepository.labels?.assistance);
    // Belongs to this one opening of the dialog; the next tap on the assistance button starts with
    // a new flag.
    let closed = false;
    DialogManager.showErrorModal(
      texts.assistanceCallDialogTitle,
      texts.assistanceCallDialogDescription,
      number,
      () => {
        // A second tap while the dialog is going away must do nothing: it would dial again, and
        // closing the top route twice could take away whatever lies beneath.
        if (closed) return;
        closed = true;
        // a dialler that cannot open is not reported: the sheet closes all the same
        void services.platform.urlOpener.openExternal(`tel://${number}`).catch(() => {});
        router.overlay.closeTopRoute();
      },
      { isDismissible: true },
    );
  };

  // A municipal user gets the info box and a different subtitle; the rest of the page is the same
  // for both kinds of user.
  return (
    <div className={styles.home} data-testid="home-page">
      <div className={styles.upper}>
        <img src={logo} alt={texts.homeLogoLabel} className={styles.logo} />
        {municipal && (
          <InfoBoxWithPopover
            text={texts.userPAInfoLabel}
            popoverText={texts.userPAInfoPopoverLabelHomeScreen}
            isSmall
          />
        )}
        <h1 className={styles.title}>{texts.homeScreenTitle}</h1>
        <p className={styles.subtitle}>
          {municipal ? texts.homeScreenSubtitleForPA : texts.homeScreenSubtitle}
        </p>
        <div className={styles.cardWrap}>
          <QueltShadowBox
            hasVerticalMargin={false}
            isFlat={false}
            child={
              <button
                type="button"
                className={styles.card}
                aria-describedby={hintId}
                onClick={openMap}
                data-testid="home-map-card"
              >
                <span className={styles.cardRow}>
                  <img src={homeLamp} alt="" className={styles.cardPicture} />
                  <span className={styles.cardTitle}>{texts.addCaseChallengeTitleHomeScreen}</span>
                  <KitIcon src={chevron} size={24} color="#0B1F44" />
                </span>
                <span className={styles.cardText}>{texts.addCaseChallengeDescriptionHomeScreen}</span>
                <span id={hintId} hidden>
                  {texts.tapTwiceToOpemSemanticsHint}
                </span>
              </button>
            }
          />
        </div>
        <div className={styles.casesButton}>
          <QueltButton
            label={texts.yourCasesCTALabel}
            isCompact
            isExpanded
            onPressed={() => void router.pushNamed('/own-cases')}
          />
        </div>
      </div>
      <div className={styles.assistanceWrap}>
        <button
          type="button"
          className={styles.assistance}
          onClick={openAssistance}
          data-testid="home-assistance"
        >
          <KitIcon src={headset} size={24} color="#0B1F44" />
          <span className={styles.assistanceText}>{texts.assistanceCallHomeScreenCTA}</span>
          <KitIcon src={chevron} size={24} color="#0B1F44" />
        </button>
      </div>
    </div>
  );
}
