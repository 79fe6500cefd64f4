/*
 * Shows the user's cases in three tabs that share one generic component. A TabMachine holds what
 * differs between them: the request, the grouping key, the header, the card and what a tap opens.
 * The tab runs the request, puts each group of records into one box and hands the id of a tapped
 * record back to its machine. The machine first prepares the record through the cubit and only
 * then pushes a route; if that route answers true, the tab loads its list anew.
 */
import { type ReactNode, useState } from 'react';
import casesDraft from '../../../assets/images/reports/cases_draft.svg';
import casesFollowed from '../../../assets/images/reports/cases_followed.svg';
import casesSent from '../../../assets/images/reports/cases_sent.svg';
import { QueltShadowBox } from '../../../design/cards/quelt_shadow_box';
import { DialogManager } from '../../../design/dialogs/dialog_manager';
import { LoaderQuelt } from '../../../design/loader/loader_quelt';
import { ScreenWithFilledBackIconSkeleton } from '../../../design/skeletons/screen_with_filled_back_icon_skeleton';
import { QueltTabBar, TabBarType } from '../../../design/tabs/quelt_tab_bar';
import { AdobeAnalyticsStateKey } from '../../../foundation/analytics/adobe_analytics_enums';
import { usePageView } from '../../../foundation/analytics/page_view';
import { ApiCallBuilder } from '../../../foundation/api_client/api_call_builder';
import type { APIResponse } from '../../../foundation/api_client/api_response';
import { l10n } from '../../../foundation/l10n/localization_repository';
import type { NetworkingError } from '../../../foundation/network/networking_error';
import { useRouter } from '../../../foundation/router/router_context';
import { useMountedRef } from '../../../foundation/state/hooks';
import { useCasesServices } from '../cases_services';
import { AssetCaseBox, AssetCaseDraftBox } from '../components/asset_case_boxes';
import { LampIcon } from '../components/lamp_icon';
import type { AssetCaseDetail } from '../models/asset_case_detail';
import type { CaseDraft } from '../models/case_draft';
import styles from './screens.module.css';

/** Records grouped by key in the order their key first appears; records without a key form one group. */
export function groupBy<T>(records: readonly T[], key: (record: T) => string | null): T[][] {
  // A Map keeps insertion order and takes null as a key like any other value. Four records keyed
  // A, B, A and null give three groups: the first with the third, then the second, then the
  // fourth.
  const groups = new Map<string | null, T[]>();
  for (const record of records) {
    const k = key(record);
    const group = groups.get(k);
    // A group is created together with its first record, so no group is ever empty; the tab relies
    // on this when it takes the key and header from group[0].
    if (group) group.push(record);
    else groups.set(k, [record]);
  }
  return [...groups.values()];
}

/** Each record with its place in the server's list, which names it while the list is shown. */
function positions<T>(records: readonly T[]): [T, string][] {
  const out: [T, string][] = [];
  // The length is read before the push, so the names run p0, p1, p2. They start over with each
  // call, and the tab calls this once per group, so they are unique only within one box, which is
  // enough for React keys among siblings.
  for (const record of records) out.push([record, `p${out.length}`]);
  return out;
}

/**
 * A null id becomes an empty text and is still passed on to the machine's open.
 */
const idText = (id: number | null) => (id === null ? '' : String(id));

function EmptyState({ picture, label }: { picture: string; label: string }): ReactNode {
  return (
    <div className={styles.empty} data-testid="own-cases-empty">
      <img src={picture} alt="" />
      <p className={styles.rich}>{label}</p>
    </div>
  );
}

function Spinner(): ReactNode {
  return (
    <div className={styles.spinner}>
      <LoaderQuelt size={60} />
    </div>
  );
}

/**
 * The tab joins id and open itself, so a card only receives a callback without arguments and needs
 * to know nothing about ids or routes.
 */
interface TabMachine<T> {
  call: () => Promise<APIResponse<T, NetworkingError>>;
  /**
   * Records answering null share one box.
   */
  groupKey: (record: T) => string | null;
  header: (first: T) => ReactNode;
  card: (record: T, open: () => void) => ReactNode;
  id: (record: T) => number | null;
  /** Opens a record; answers the pushed route's result. */
  open: (id: string) => Promise<unknown>;
  picture: string;
  emptyLabel: string;
}

/** One tab: its list from the server, grouped by lamp; a pushed route's true fetches it again. */
function CasesTab<T>({ machine }: { machine: TabMachine<T> }): ReactNode {
  // Serves as the React key of ApiCallBuilder: a new value makes React drop the old instance and
  // mount a fresh one, which is how the list is loaded again.
  const [listKey, setListKey] = useState(() => new Date().toISOString());
  const mounted = useMountedRef();
  const open = async (record: T) => {
    const result = await machine.open(idText(machine.id(record)));
    // Only a strict true reloads. The undefined returned when a record could not be opened leaves
    // the list as it is, and so does a route that ends without a result. The tab may also have
    // been removed while the route was open, hence the mounted check.
    if (result === true && mounted.current) setListKey(new Date().toISOString());
  };
  // Used for a failed request as well as for an empty list, so the user sees the same picture and
  // text in both cases.
  const empty = <EmptyState picture={machine.picture} label={machine.emptyLabel} />;
  return (
    <ApiCallBuilder<T, NetworkingError>
      key={listKey}
      apiCall={machine.call}
      loadingBuilder={() => <Spinner />}
      errorBuilder={() => empty}
      loadedBuilder={(_, list) => {
        // A response without a list counts as an empty one.
        const records = list ?? [];
        if (records.length === 0) return empty;
        // groupBy yields one group per key, so the keys of the boxes do not repeat. The group
        // without a key uses the NUL character, which keeps it apart from a group whose key is an
        // empty text.
        return (
          <div className={styles.list} data-testid="own-cases-list">
            {groupBy(records, machine.groupKey).map((group) => (
              <QueltShadowBox
                key={machine.groupKey(group[0] as T) ?? '\u0000'}
                hasVerticalMargin={false}
                isFlat={false}
                child={
                  <div className={styles.group}>
                    {group[0] !== undefined && machine.header(group[0])}
                    {positions(group).map(([record, position]) => (
                      <div key={position}>{machine.card(record, () => void open(record))}</div>
                    ))}
                  </div>
                }
              />
            ))}
          </div>
        );
      }}
    />
  );
}

/** "Le mie segnalazioni": drafts, sent and followed cases in three tabs. */
export function OwnCasesScreen({ initialIndex }: { initialIndex: number }): ReactNode {
  const { caseRepository, caseCubit, analytics } = useCasesServices();
  const router = useRouter();
  const mounted = useMountedRef();
  const texts = l10n();

  usePageView(analytics, 'Profilo - Le mie segnalazioni', AdobeAnalyticsStateKey.sectionProfilo, {
    section2: 'le mie segnalazioni',
  });

  // The draft is handed over through the cubit, not through the route: the push carries no
  // arguments, so setDraftToContinue has to finish first.
  const continueDraft = async (id: string) => {
    const opened = await caseCubit.setDraftToContinue(id);
    // If the user has left the screen during the request, neither a dialog nor a new route may
    // appear on top of what is shown now.
    if (!mounted.current) return undefined;
    if (!opened) {
      void DialogManager.showErrorDialog();
      // Undefined is not true, so the tab keeps its list after the error dialog.
      return undefined;
    }
    return router.pushNamed<boolean>('/add-case-lamp');
  };

  // Loads the full detail before navigating and passes it in the route's arguments, so the detail
  // route is never pushed without a loaded case.
  const openDetail = async (id: string) => {
    const detail = await caseCubit.getCaseDetail(id);
    if (!mounted.current) return undefined;
    if (detail === null) {
      void DialogManager.showErrorDialog();
      return undefined;
    }
    return router.pushNamed<boolean>('/case-lamp-detail', {
      arguments: { assetCaseDetail: detail, isFromProfile: true },
    });
  };

  // Built from the first record of a group, which speaks for the whole box; a missing address or
  // asset name shows as a dash.
  const caseHeader = (first: AssetCaseDetail) => (
    <div className={styles.groupHeader}>
      <LampIcon isAvailable={false} small />
      <div>
        <div style={{ fontSize: 16 }}>{first.indirizzo ?? '-'}</div>
        <div className={styles.muted}>{first.assetName ?? '-'}</div>
      </div>
    </div>
  );

  // Builds the machine for the sent and the followed tab, which differ only in request, picture
  // and empty text; grouping, card and opening are the same.
  const sentLike = (
    call: () => Promise<APIResponse<AssetCaseDetail, NetworkingError>>,
    picture: string,
    emptyLabel: string,
  ): TabMachine<AssetCaseDetail> => ({
    call,
    // Sent and followed cases are grouped by asset name, drafts by asset id.
    groupKey: (c) => c.assetName,
    header: caseHeader,
    card: (c, open) => <AssetCaseBox assetCase={c} onTap={open} />,
    id: (c) => c.id,
    open: openDetail,
    picture,
    emptyLabel,
  });

  const drafts: TabMachine<CaseDraft> = {
    // Wrapped in an arrow function so that the method keeps the repository as its this when the
    // tab calls it.
    call: () => caseRepository.getDraftCasesForApiCallBuilder(),
    groupKey: (d) => d.assetId,
    header: (first) => (
      <div className={styles.groupHeader}>
        <LampIcon isAvailable small />
        <div style={{ fontSize: 16 }}>{first.indirizzo ?? '-'}</div>
      </div>
    ),
    card: (d, open) => <AssetCaseDraftBox draft={d} onTap={open} />,
    id: (d) => d.id,
    open: continueDraft,
    picture: casesDraft,
    emptyLabel: texts.draftCasesTabEmptyStateLabel,
  };

  // The starting tab is clamped to the existing ones: -1 opens the first, index 0, and 7 opens the
  // last, index 2. Going back pops this route with the value true, the same value on which a tab
  // here reloads.
  return (
    <ScreenWithFilledBackIconSkeleton
      title={texts.ownCasesScreenTitle}
      whiteBackground
      fullWidth
      onBack={() => void router.pop({ value: true })}
      body={
        <div className={styles.tabs}>
          <QueltTabBar
            initialIndex={Math.min(Math.max(initialIndex, 0), 2)}
            type={TabBarType.underline}
            onTap={() => {}}
            tabs={[
              { label: texts.draftCasesTabTitle, page: <CasesTab machine={drafts} /> },
              {
                label: texts.sentCasesTabTitle,
                page: (
                  <CasesTab
                    machine={sentLike(
                      () => caseRepository.getSentCasesForApiCallBuilder(),
                      casesSent,
                      texts.sentCasesTabEmptyStateLabel,
                    )}
                  />
                ),
              },
              {
                label: texts.followedCasesTabTitle,
                page: (
                  <CasesTab
                    machine={sentLike(
                      () => caseRepository.getFollowedCasesForApiCallBuilder(),
                      casesFollowed,
                      texts.followedCasesTabEmptyStateLabel,
                    )}
                  />
                ),
              },
            ]}
          />
        </div>
      }
    />
  );
}
