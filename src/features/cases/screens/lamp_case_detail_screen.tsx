/*
 * Shows one case in full and carries out what the user does with it. The page starts from the case
 * passed in; after a successful confirm or follow it fetches the case again and redraws from that
 * copy, so it works out no counts or flags itself. The cubit answers both actions with a message,
 * null meaning success, and a message ends up in an error dialog. The ways to the map and to the
 * own cases first leave this page, then switch tabs.
 */
import { type ReactNode, useState } from 'react';
import success from '../../../assets/images/reports/success.svg';
import { DialogManager } from '../../../design/dialogs/dialog_manager';
import { ToastType } from '../../../design/dialogs/toast_type';
import { ScreenWithFilledBackIconSkeleton } from '../../../design/skeletons/screen_with_filled_back_icon_skeleton';
import { AdobeAnalyticsStateKey } from '../../../foundation/analytics/adobe_analytics_enums';
import { usePageView } from '../../../foundation/analytics/page_view';
import { l10n } from '../../../foundation/l10n/localization_repository';
import { useRouter } from '../../../foundation/router/router_context';
import { useMountedRef } from '../../../foundation/state/hooks';
import { useCasesServices } from '../cases_services';
import { afterFrame } from '../components/case_links';
import type { AssetCaseDetail } from '../models/asset_case_detail';
import {
  AdditionalNotesSection,
  AttachmentsSection,
  CaseCommentSection,
  CaseDateAndStatus,
  CaseDetailHeader,
  ConfirmAndFollowSection,
  OwnCasesFooter,
} from './case_detail_parts';
import styles from './screens.module.css';

export interface LampCaseDetailScreenProps {
  /**
   * Copied into state once, so a new object passed later doesn't replace the case on screen. The
   * footer and its link go on reading `owned` from here.
   */
  assetCaseDetail: AssetCaseDetail;
  /**
   * When true, the footer with its link to the own cases is left out.
   */
  isFromProfile: boolean;
}

/**
 * The case as last fetched and what the screen does with it: confirm, follow or unfollow (each
 * followed by a fresh fetch and its message), and the ways to the map and to the own cases.
 */
function useCaseDetailActions(assetCaseDetail: AssetCaseDetail) {
  const { caseCubit, caseMapActions } = useCasesServices();
  const router = useRouter();
  const mounted = useMountedRef();
  const [detail, setDetail] = useState(assetCaseDetail);
  const [switchKey, setSwitchKey] = useState('');
  // A null id is caught first because `String(null)` would give the text "null".
  const caseId = detail.id === null ? '' : String(detail.id);

  // Runs after the cubit has accepted an action; the mark says which one, and so which message
  // follows.
  const reload = async (marks: { afterConfirm?: boolean; afterFollow?: boolean }) => {
    const fresh = await caseCubit.getCaseDetail(caseId);
    // Without a fresh copy the earlier detail stays and no message appears. The mounted check
    // comes after the await because the user may have left the page meanwhile.
    if (fresh === null || !mounted.current) return;
    const texts = l10n();
    setDetail(fresh);
    // the switch is rebuilt from the fresh case only when there is one
    if (marks.afterFollow) setSwitchKey(new Date().toISOString());
    if (marks.afterConfirm) {
      // Someone who doesn't follow the case yet is invited to; someone who does gets just the
      // snack bar. A null `isFollowed` counts as not following.
      if (fresh.isFollowed !== true) {
        void DialogManager.showAlert(texts.followCaseAfterConfirmAlertTitleCaseDetailScreen, {
          imagePath: success,
          message: texts.followCaseAfterConfirmAlertDescriptionCaseDetailScreen,
          labelPrimaryButton: texts.yes.toUpperCase(),
          labelSecondaryButton: texts.no.toUpperCase(),
          onPressed: () => {
            // The alert is closed before following starts: `follow` may open an error dialog, and
            // closing the top route after that would take away the dialog instead.
            router.overlay.closeTopRoute();
            void follow(true);
          },
        });
      } else {
        DialogManager.showSnackBar(texts.caseConfirmedSnackbarTitleCaseDetailScreen, ToastType.success, {
          text: texts.caseConfirmedSnackbarDescriptionCaseDetailScreen,
        });
      }
    }
    if (marks.afterFollow) {
      // Goes by the fetched case and not by the position asked for: if it still says followed
      // after an unfollow, the "followed" message appears.
      if (fresh.isFollowed !== true) {
        DialogManager.showSnackBar(texts.caseUnfollowedSnackbarTitleCaseDetailScreen, ToastType.success);
      } else {
        DialogManager.showSnackBar(texts.caseFollowedSnackbarTitleCaseDetailScreen, ToastType.success, {
          text: texts.caseFollowedSnackbarDescriptionCaseDetailScreen,
        });
      }
    }
  };

  const confirm = async () => {
    const message = await caseCubit.confirmCase(caseId);
    if (!mounted.current) return;
    // A refused confirm skips the fetch, so the count and the button stay as they were.
    if (message !== null) {
      void DialogManager.showErrorDialog({ message });
      return;
    }
    await reload({ afterConfirm: true });
  };

  // Reached from the switch and, with `true`, from the alert after a confirm. On success `reload`
  // renews the switch's key itself, once it has a fresh case.
  const follow = async (value: boolean) => {
    const message = await caseCubit.followCase(caseId, value);
    if (!mounted.current) return;
    if (message === null) {
      await reload({ afterFollow: true });
      return;
    }
    // a new key puts the switch back where the case stands
    setSwitchKey(new Date().toISOString());
    void DialogManager.showErrorDialog({ message });
  };

  // The page is left and the map tab chosen first; the wait on `afterFrame` comes before the
  // overlay's top route is closed and the map is centred, so centring is asked for last.
  const showOnMap = async () => {
    router.popTo('/home');
    caseMapActions.changeTab('map');
    await afterFrame();
    router.overlay.closeTopRoute();
    caseMapActions.centerMapOnAsset(detail.assetName ?? '');
  };

  // `pop` is awaited so that this page is gone before the overlay's top route is closed. The
  // profile tab is chosen before the push, which puts the list on top of it.
  const openOwnCases = async () => {
    await router.pop();
    await afterFrame();
    router.overlay.closeTopRoute();
    caseMapActions.changeTab('profile');
    // Opens at index 1 for the user's own case and at 2 otherwise, null included. The footer
    // sentence reads the same `owned`, so text and list agree.
    void router.pushNamed('/own-cases', {
      arguments: { initialIndex: assetCaseDetail.owned === true ? 1 : 2 },
    });
  };

  return { detail, caseId, switchKey, confirm, follow, showOnMap, openOwnCases };
}

/** One case in full: its state, comment, attachments for its owner, confirm and follow for others. */
export function LampCaseDetailScreen({
  assetCaseDetail,
  isFromProfile,
}: LampCaseDetailScreenProps): ReactNode {
  const { analytics } = useCasesServices();
  const router = useRouter();
  const actions = useCaseDetailActions(assetCaseDetail);
  const { detail } = actions;
  const texts = l10n();

  usePageView(analytics, 'Dettaglio guasto', AdobeAnalyticsStateKey.sectionSegnalazione, {
    section2: 'dettaglio guasto',
  });

  // Attachments and the confirm block exclude each other: `owned` being `true` gives the first,
  // anything else, null included, the second. Going back hands `{ value: true }` to the router
  // whether or not anything was changed.
  return (
    <ScreenWithFilledBackIconSkeleton
      title={texts.caseDetailScreenTitle}
      titleInHeader
      fullWidth
      onBack={() => void router.pop({ value: true })}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
          <CaseDetailHeader detail={detail} onShowOnMap={() => void actions.showOnMap()} />
          {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable by keyboard */}
          <section className={styles.middle} tabIndex={0} aria-label={texts.caseDetailScreenTitle}>
            <CaseDateAndStatus detail={detail} />
            <div className={styles.divider} />
            <CaseCommentSection comment={detail.descrizione} />
            {detail.owned === true && <AttachmentsSection caseId={actions.caseId} />}
            {detail.owned !== true && (
              <ConfirmAndFollowSection
                detail={detail}
                switchKey={actions.switchKey}
                onConfirm={() => void actions.confirm()}
                onFollow={(value) => void actions.follow(value)}
              />
            )}
            {detail.notaIntegrativa !== null && <AdditionalNotesSection note={detail.notaIntegrativa} />}
          </section>
          {!isFromProfile && (
            <OwnCasesFooter
              owned={assetCaseDetail.owned === true}
              onOpen={() => void actions.openOwnCases()}
            />
          )}
        </div>
      }
    />
  );
}
