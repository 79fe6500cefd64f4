/*
 * Shows a lamp's cases and starts a new report or opens an existing case. A start goes to the
 * shared CaseCubit, and its answer comes back through the listener, which opens the form or
 * explains the refusal. Opening a case loads its detail, pushes the detail page and, if that page
 * answers true, replaces the shown lamp with a fresh record. The section keeps its own copy of the
 * lamp for this purpose.
 */
import { type ReactNode, useRef, useState } from 'react';
import longDistance from '../../../assets/images/reports/long_distance.svg';
import { QueltButton } from '../../../design/buttons/quelt_button';
import { DialogManager } from '../../../design/dialogs/dialog_manager';
import { QueltToast } from '../../../design/dialogs/quelt_toast';
import { ToastType } from '../../../design/dialogs/toast_type';
import { l10n } from '../../../foundation/l10n/localization_repository';
import { useRouter } from '../../../foundation/router/router_context';
import { useCubitListener, useMountedRef } from '../../../foundation/state/hooks';
import { CaseCannotStartState, CaseStartedState } from '../case_cubit';
import { useCasesServices } from '../cases_services';
import type { AssetCase } from '../models/asset_case';
import type { CaseLamp } from '../models/case_lamp';
import { AssetCaseBox } from './asset_case_boxes';
import styles from './case_components.module.css';
import { afterFrame } from './case_links';

/** The tapped lamp as the map hands it over. */
export interface CaseSectionItem {
  readonly asset: CaseLamp;
  /** Metres from the user, or none. */
  readonly distance: number | null;
  /**
   * Passed on unchanged to the cubit with the distance when a report is started.
   */
  readonly ignoreDistance: boolean;
}

const GU = 'GU';

/** False only when the lamp has a whole-street case and a case of another kind together. */
export function canAddNewCases(cases: readonly AssetCase[]): boolean {
  // An empty list gives 0 and allows a new case. Two GU cases give 2 of 2 and also allow it, while
  // GU with IG gives 1 of 2 and does not. The match is exact, so a null kind counts as another
  // kind.
  const gu = cases.filter((c) => c.tipoAvviso === GU).length;
  return gu === 0 || gu === cases.length;
}

/** The lower part of a lamp's sheet: its open cases and the start of a new report. */
export function MapAssetDetailCaseSection({ item }: { item: CaseSectionItem }): ReactNode {
  const { caseCubit, authCubit, caseMapActions } = useCasesServices();
  const router = useRouter();
  const mounted = useMountedRef();
  // Starts as the lamp from the map and is replaced after a reload. The case list, the button and
  // a new start all read this copy, so they stay in step with each other.
  const [asset, setAsset] = useState(item.asset);
  // Only a start asked for here opens the form: a draft continued elsewhere must not open it twice.
  const asked = useRef(false);
  const texts = l10n();
  const cases = asset.listCase ?? [];
  const canAdd = canAddNewCases(cases);

  // The cubit is shared, so its states may stem from other screens; the request flag filters those
  // out, and a started state with suppressModals is passed over too. The condition at the end
  // drops changes from one started state to another, because those are updates of a report already
  // under way and not a new start.
  useCubitListener(
    caseCubit,
    (_, next) => {
      if (next instanceof CaseCannotStartState && asked.current) {
        // Cleared before the dialog opens, so one tap leads to one reaction. The next tap sets it
        // again.
        asked.current = false;
        // Distance has its own alert with a picture; any other refusal shows the message carried
        // by the state.
        if (next.isTooFar) {
          void DialogManager.showAlert(texts.tooFarToAddCaseAlertTitle, {
            imagePath: longDistance,
            message: texts.tooFarToAddCaseAlertDescription,
          });
        } else void DialogManager.showErrorDialog({ message: next.message });
      } else if (next instanceof CaseStartedState && !next.suppressModals && asked.current) {
        asked.current = false;
        void router.pushNamed('/add-case-lamp');
      }
    },
    (previous, next) => !(previous instanceof CaseStartedState && next instanceof CaseStartedState),
  );

  const start = () => {
    // Must be set before the cubit is called. A state emitted during the call would otherwise
    // reach the listener while the flag is still false and be ignored.
    asked.current = true;
    void caseCubit.setLampToSignal(asset, item.distance, item.ignoreDistance, authCubit.user);
  };

  // Loads the detail first and opens the page only when there is one; null leads to the error
  // dialog. A case without an id arrives here as an empty string.
  const openCaseDetail = async (caseId: string) => {
    const detail = await caseCubit.getCaseDetail(caseId);
    // The sheet may have been closed while the detail was loading, in which case neither the page
    // nor the dialog should appear.
    if (!mounted.current) return;
    if (detail === null) {
      void DialogManager.showErrorDialog();
      return;
    }
    const result = await router.pushNamed<boolean>('/case-lamp-detail', {
      arguments: { assetCaseDetail: detail },
    });
    // Only an explicit true triggers the reload; leaving the page without a result keeps the lamp
    // as it is.
    if (result !== true) return;
    // Gives the closing page one frame before the reload starts.
    await afterFrame();
    const fresh = await caseMapActions.reloadLamp(asset);
    // A failed reload returns null and the old record stays on screen. The mounted check is
    // repeated because the sheet may have gone since the first one.
    if (fresh !== null && mounted.current) setAsset(fresh);
  };

  return (
    <div className={styles.section} data-testid="lamp-case-section">
      {!canAdd && (
        <QueltToast
          toastType={ToastType.info}
          content={
            <span>
              {texts.cannotAddCaseToastLabel1}
              <strong>{texts.cannotAddCaseToastLabel2}</strong>
              {texts.cannotAddCaseToastLabel3}
            </span>
          }
        />
      )}
      {cases.length > 0 ? (
        <>
          <h3 className={styles.sectionTitle}>{texts.openCasesSectionTitleAssetDetailScreen}</h3>
          <ul className={styles.caseList}>
            {cases.map((c, index) => (
              <li key={c.id ?? `i${index}`}>
                <AssetCaseBox
                  assetCase={c}
                  onTap={() => void openCaseDetail(c.id === null ? '' : String(c.id))}
                />
              </li>
            ))}
          </ul>
        </>
      ) : (
        <div className={styles.emptyState}>
          <h3 className={styles.sectionTitle}>{texts.lampCasesTitleSectionAssetDetailScreen}</h3>
          <p className={styles.muted} style={{ margin: 0 }}>
            {texts.lampCasesEmptyStateLabelAssetDetailScreen}
          </p>
          <div style={{ flex: 1, minHeight: 8 }} />
          <p className={`${styles.centered} ${styles.sectionTitle}`}>
            {texts.foundACaseSectionTitleAssetDetailScreen}
          </p>
          <p className={styles.centered}>{texts.foundACaseSectionDescriptionAssetDetailScreen}</p>
        </div>
      )}
      <div style={{ height: 8 }} />
      {canAdd && <QueltButton onPressed={start} label={texts.addCaseCTALabel} isExpanded testId="add-case" />}
    </div>
  );
}
