import { type ReactNode, useEffect, useState } from 'react';
import checkBadge from '../../../assets/images/reports/check_badge.svg';
import locationIcon from '../../../assets/images/reports/location.svg';
import success from '../../../assets/images/reports/success.svg';
import { ButtonType } from '../../../design/buttons/button_colors';
import { QueltButton } from '../../../design/buttons/quelt_button';
import {
  QueltTextButton,
  TextButtonColorStyle,
  TextButtonType,
} from '../../../design/buttons/quelt_text_button';
import { CopyToClipboardBox } from '../../../design/cards/copy_to_clipboard_box';
import { DialogManager } from '../../../design/dialogs/dialog_manager';
import { ToastType } from '../../../design/dialogs/toast_type';
import { LoaderQuelt } from '../../../design/loader/loader_quelt';
import { QueltListTileSwitch } from '../../../design/selection/quelt_list_tile_switch';
import { ScreenWithFilledBackIconSkeleton } from '../../../design/skeletons/screen_with_filled_back_icon_skeleton';
import { KitIcon } from '../../../design/theme/kit_icon';
import { AdobeAnalyticsStateKey } from '../../../foundation/analytics/adobe_analytics_enums';
import { usePageView } from '../../../foundation/analytics/page_view';
import { l10n } from '../../../foundation/l10n/localization_repository';
import { useRouter } from '../../../foundation/router/router_context';
import { useMountedRef } from '../../../foundation/state/hooks';
import { formatDate } from '../../../foundation/utils/date_time_extension';
import { useCasesServices } from '../cases_services';
import { AttachmentInputThumb } from '../components/attachment_input';
import { afterFrame } from '../components/case_links';
import { LampCaseStatus } from '../components/lamp_case_status';
import { LampIcon } from '../components/lamp_icon';
import type { AssetCaseDetail } from '../models/asset_case_detail';
import type { CaseAttachment } from '../models/case_attachment';
import styles from './screens.module.css';

export interface LampCaseDetailScreenProps {
  assetCaseDetail: AssetCaseDetail;
  isFromProfile: boolean;
}

/** The owner's attachments, loaded each time the section is built. */
function AttachmentsSection({ caseId }: { caseId: string }): ReactNode {
  const { caseCubit } = useCasesServices();
  const [list, setList] = useState<CaseAttachment[] | null>(null);
  const texts = l10n();
  useEffect(() => {
    let live = true;
    setList(null);
    void caseCubit.getCaseDetailAttachments(caseId).then((answer) => {
      if (live) setList(answer ?? []);
    });
    return () => {
      live = false;
    };
  }, [caseCubit, caseId]);
  return (
    <div>
      <h2 className={styles.sectionTitle}>{texts.attachmentsSectionTitleCaseDetailScreen}</h2>
      {list === null ? (
        <div className={styles.spinner}>
          <LoaderQuelt size={40} />
        </div>
      ) : list.length === 0 ? (
        <p className={styles.muted}>{texts.attachmentsSectionEmptyStateCaseDetailScreen}</p>
      ) : (
        <div style={{ display: 'flex', gap: 8, overflowX: 'auto', marginTop: 8 }}>
          {list.map((attachment, index) => (
            <AttachmentInputThumb
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is never reordered while shown
              key={index}
              thumbnail={attachment.thumbnail || attachment.file || ''}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/** One case in full: its state, comment, attachments for its owner, confirm and follow for others. */
export function LampCaseDetailScreen({
  assetCaseDetail,
  isFromProfile,
}: LampCaseDetailScreenProps): ReactNode {
  const { caseCubit, caseMapActions, analytics } = useCasesServices();
  const router = useRouter();
  const mounted = useMountedRef();
  const [detail, setDetail] = useState(assetCaseDetail);
  const [switchKey, setSwitchKey] = useState('');
  const texts = l10n();
  const caseId = detail.id === null ? '' : String(detail.id);

  usePageView(analytics, 'Dettaglio guasto', AdobeAnalyticsStateKey.sectionSegnalazione, {
    section2: 'dettaglio guasto',
  });

  const reload = async (marks: { afterConfirm?: boolean; afterFollow?: boolean }) => {
    const fresh = await caseCubit.getCaseDetail(caseId);
    if (fresh === null || !mounted.current) return;
    setDetail(fresh);
    // the switch is rebuilt from the fresh case only when there is one
    if (marks.afterFollow) setSwitchKey(new Date().toISOString());
    if (marks.afterConfirm) {
      if (fresh.isFollowed !== true) {
        void DialogManager.showAlert(texts.followCaseAfterConfirmAlertTitleCaseDetailScreen, {
          imagePath: success,
          message: texts.followCaseAfterConfirmAlertDescriptionCaseDetailScreen,
          labelPrimaryButton: texts.yes.toUpperCase(),
          labelSecondaryButton: texts.no.toUpperCase(),
          onPressed: () => {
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
    if (message !== null) {
      void DialogManager.showErrorDialog({ message });
      return;
    }
    await reload({ afterConfirm: true });
  };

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

  const showOnMap = async () => {
    router.popTo('/home');
    caseMapActions.changeTab('map');
    await afterFrame();
    router.overlay.closeTopRoute();
    caseMapActions.centerMapOnAsset(detail.assetName ?? '');
  };

  const openOwnCases = async () => {
    await router.pop();
    await afterFrame();
    router.overlay.closeTopRoute();
    caseMapActions.changeTab('profile');
    void router.pushNamed('/own-cases', {
      arguments: { initialIndex: assetCaseDetail.owned === true ? 1 : 2 },
    });
  };

  const comment = detail.descrizione;
  return (
    <ScreenWithFilledBackIconSkeleton
      title={texts.caseDetailScreenTitle}
      titleInHeader
      fullWidth
      onBack={() => void router.pop({ value: true })}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
          <div className={styles.header}>
            <strong style={{ fontSize: 18 }}>{detail.descrizioneGuasto ?? ''}</strong>
            <div className={styles.lampRow}>
              <LampIcon isAvailable={false} small />
              <div style={{ display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'flex-start' }}>
                <span>{detail.indirizzo ?? '-'}</span>
                <CopyToClipboardBox
                  textToCopy={detail.assetName ?? '-'}
                  child={<span className={styles.muted}>{detail.assetName ?? '-'}</span>}
                />
                <QueltTextButton
                  onPressed={() => void showOnMap()}
                  colorStyle={TextButtonColorStyle.inverted}
                  label={texts.seeOnMapLabelCTA}
                  type={TextButtonType.secondary}
                  leadingSvg={locationIcon}
                  noPadding
                  testId="see-on-map"
                />
              </div>
            </div>
          </div>
          {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable by keyboard */}
          <section className={styles.middle} tabIndex={0} aria-label={texts.caseDetailScreenTitle}>
            <div className={styles.twoColumns}>
              <div>
                <p className={styles.muted}>{texts.openingDateSectionTitleCaseDetailScreen}</p>
                <span>{detail.dataApertura === null ? '' : formatDate(detail.dataApertura)}</span>
              </div>
              <div>
                <p className={styles.muted}>{texts.statusSectionTitleCaseDetailScreen}</p>
                <LampCaseStatus status={detail.stato ?? ''} />
              </div>
            </div>
            <div className={styles.divider} />
            <div>
              <h2 className={styles.sectionTitle}>{texts.commentSectionTitleCaseDetailScreen}</h2>
              {comment !== null && comment !== '' ? (
                <p style={{ margin: 0 }}>{comment}</p>
              ) : (
                <p className={styles.muted}>{texts.commentSectionEmptyStateCaseDetailScreen}</p>
              )}
            </div>
            {detail.owned === true && <AttachmentsSection caseId={caseId} />}
            {detail.owned !== true && (
              <>
                <div className={styles.divider} />
                <div>
                  <h2 className={styles.sectionTitle}>{texts.confirmCaseSectionTitleCaseDetailScreen}</h2>
                  <div className={styles.confirmRow} style={{ marginTop: 8 }}>
                    <KitIcon src={checkBadge} size={20} color="#00855D" />
                    <span>{texts.caseConfirmsLabel}</span>
                    <strong data-testid="confirm-count">{detail.confirmed ?? 0}</strong>
                    {detail.isConfirmed === true ? (
                      <span className={styles.pill} data-testid="already-confirmed">
                        {texts.alreadyConfirmedLabelCaseDetailScreen}
                        <KitIcon src={checkBadge} size={16} color="#00704e" />
                      </span>
                    ) : (
                      <span className={styles.push}>
                        <QueltButton
                          onPressed={() => void confirm()}
                          label={texts.confirmCTALabel}
                          type={ButtonType.square}
                          isCompact
                          testId="confirm-case"
                        />
                      </span>
                    )}
                  </div>
                </div>
                <div className={styles.divider} />
                <QueltListTileSwitch
                  key={switchKey}
                  label={texts.followCaseCTALabel}
                  icon={null}
                  value={detail.isFollowed ?? false}
                  isHighlighted
                  onChanged={(value) => void follow(value)}
                />
              </>
            )}
            {detail.notaIntegrativa !== null && (
              <>
                <div className={styles.divider} />
                <div>
                  <h2 className={styles.sectionTitle}>{texts.additionalNotesSectionTitleCaseDetailScreen}</h2>
                  <p style={{ margin: 0 }}>{detail.notaIntegrativa}</p>
                </div>
              </>
            )}
          </section>
          {!isFromProfile && (
            <p className={styles.footer}>
              {assetCaseDetail.owned === true
                ? texts.findOwnedCasesLabelLampCaseDetailScreenFooter
                : texts.findFollowedCasesLabelLampCaseDetailScreenFooter}
              <button type="button" className={styles.footerLink} onClick={() => void openOwnCases()}>
                {texts.yourCasesCTALabel}
              </button>
            </p>
          )}
        </div>
      }
    />
  );
}
