/*
 * Shows two tabs, one searching by address and one by identifier, each with a search bar whose
 * text changes start a request through the shared mapCubit. Answers land in component state, and
 * each page picks its view from that state: nothing, a hint, a spinner, an empty message or a
 * list. Each search numbers its requests, and an answer is used only if its number is still the
 * newest and the screen is still mounted. Picking an address resolves its place, closes the screen
 * and then moves the map.
 */
import { type ReactNode, useRef, useState } from 'react';
import chevron from '../../../assets/icons/map/chevron_right.svg';
import pointsIcon from '../../../assets/icons/map/points.svg';
import lampSearch from '../../../assets/images/map/lamp_search.svg';
import lampSearchNoResult from '../../../assets/images/map/lamp_search_no_result.svg';
import {
  QueltTextButton,
  TextButtonColorStyle,
  TextButtonType,
} from '../../../design/buttons/quelt_text_button';
import { QueltSearchBar } from '../../../design/dropdown/quelt_search_bar';
import { LoaderQuelt } from '../../../design/loader/loader_quelt';
import { ScreenWithFilledBackIconSkeleton } from '../../../design/skeletons/screen_with_filled_back_icon_skeleton';
import { QueltTabBar, TabBarType } from '../../../design/tabs/quelt_tab_bar';
import { TabController } from '../../../design/tabs/tab_controller';
import { KitIcon } from '../../../design/theme/kit_icon';
import { l10n } from '../../../foundation/l10n/localization_repository';
import type { PlacePrediction } from '../../../foundation/platform/places_port';
import { useRouter } from '../../../foundation/router/router_context';
import { useMountedRef } from '../../../foundation/state/hooks';
import { MapLampAssetListTile } from '../components/map_lamp_asset_list_tile';
import { useMapServices } from '../map_services';
import { CameraPosition } from '../models/lat_lng';
import type { MapLampItem } from '../models/map_item';
import styles from './map_search_lamp_screen.module.css';

/**
 * Resolves inside the next animation frame callback, which lets a caller wait for the browser to
 * begin a new frame after a navigation.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Finds a lamp by address (then moves the map there) or by the identifier on its pole. */
export function MapSearchLampScreen(): ReactNode {
  const router = useRouter();
  const { mapCubit } = useMapServices();
  const texts = l10n();
  const mounted = useMountedRef();
  // The initializer function runs on the first render only, so one controller with two tabs,
  // starting at index 0, lives as long as the screen.
  const [tabs] = useState(() => new TabController(2, 0));
  // null means no finished search to show, while an empty list means a search that found nothing;
  // the page draws a different view for each.
  const [results, setResults] = useState<MapLampItem[] | null>(null);
  // Same convention as the results: null draws nothing below the search bar, an empty list draws
  // the message with a button to the other tab.
  const [predictions, setPredictions] = useState<PlacePrediction[] | null>(null);
  const [searching, setSearching] = useState(false);
  // Every keystroke starts a search; only the answer to the latest text may be shown.
  const addressSeq = useRef(0);
  // Counted apart from the address searches, so typing in one tab does not outdate a request of
  // the other.
  const idSeq = useRef(0);

  const searchAssetsByAddress = async (text: string) => {
    // The number is taken before the empty check, so clearing the field also outdates a request
    // still under way, although no new one is sent.
    const seq = ++addressSeq.current;
    if (text === '') return;
    try {
      const answer = await mapCubit.getPredictions(text);
      // For example, "Rom" takes number 1 and "Roma" number 2; if the answer to "Rom" arrives
      // last, 1 no longer equals 2 and it is dropped.
      if (mounted.current && seq === addressSeq.current) setPredictions(answer);
    } catch {
      // the place search failed: the list stays as it was
    }
  };

  // Turns a tapped prediction into a map move. A lookup that throws is treated like one that finds
  // no place: the screen stays open and the map does not move.
  const getAddressDetail = async (placeId: string) => {
    let place = null;
    try {
      place = await mapCubit.getPlaceLocationById(placeId);
    } catch {
      place = null;
    }
    // Checked before the pop, because popping may unmount this screen; the steps after it touch
    // only mapCubit and no component state.
    if (place === null || !mounted.current) return;
    // The order matters: the screen closes first, a frame passes, and only then is the map asked
    // to move, so the move starts with the map screen back in front.
    await router.pop();
    await nextFrame();
    void mapCubit.moveMapToPosition(new CameraPosition(place, 15));
  };

  const searchAssetsById = async (text: string) => {
    // Counted before the length check, so shortening the text to two characters also discards the
    // answer to the longer text.
    const seq = ++idSeq.current;
    // Below three characters no request goes out: "12" returns the page to its initial hint, "123"
    // starts a search.
    if (text.length < 3) {
      setSearching(false);
      setResults(null);
      return;
    }
    setSearching(true);
    setResults(null);
    let answer: MapLampItem[] = [];
    try {
      answer = await mapCubit.searchAssetsById(text);
    } catch {
      // A failed search ends as an empty list, so the user sees the same view as for an identifier
      // without matches.
      answer = [];
    }
    // This must come before the spinner is switched off: an outdated answer would otherwise hide
    // the spinner of the newer search that is still running.
    if (!mounted.current || seq !== idSeq.current) return;
    setSearching(false);
    setResults(answer);
  };

  // Index 0 is the address page and 1 the identifier page, in the order of the tabs array below.
  const goToTab = (index: number) => tabs.animateTo(index);

  const addressPage = (
    <div className={styles.page}>
      <QueltSearchBar
        hintText={texts.searchLampByAddressScreenSearchBarHint}
        onChanged={(text) => void searchAssetsByAddress(text)}
        testId="search-address"
      />
      {predictions !== null && predictions.length === 0 && (
        <div className={styles.state} data-testid="address-empty">
          <img src={lampSearchNoResult} alt="" />
          <h2>{texts.emptyStateSearchByAddressTitle}</h2>
          <p>{texts.emptyStateSearchByAddressDescription}</p>
          <QueltTextButton
            colorStyle={TextButtonColorStyle.inverted}
            type={TextButtonType.big}
            label={texts.emptyStateSearchByAddressCTA}
            onPressed={() => goToTab(1)}
          />
        </div>
      )}
      {predictions !== null && predictions.length > 0 && (
        <ul className={styles.list} data-testid="address-results">
          {predictions.map((prediction) => (
            <li key={prediction.placeId}>
              <button
                type="button"
                className={styles.address}
                onClick={() => void getAddressDetail(prediction.placeId)}
              >
                <span className={styles.badge} aria-hidden="true">
                  <KitIcon src={pointsIcon} size={20} color="#fff" />
                </span>
                <span
                  className={styles.addressText}
                >{`${prediction.primaryText},\n${prediction.secondaryText}`}</span>
                <KitIcon src={chevron} size={24} color="#0B1F44" />
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );

  // The spinner is tested first because a running search also has null results, which would
  // otherwise draw the initial hint.
  const idPage = (
    <div className={styles.page}>
      <QueltSearchBar
        hintText={texts.searchLampByIdScreenSearchBarHint}
        onChanged={(text) => void searchAssetsById(text)}
        testId="search-id"
      />
      {searching ? (
        <div className={styles.spinner} data-testid="search-spinner">
          <LoaderQuelt size={60} />
        </div>
      ) : results === null ? (
        <div className={styles.state} data-testid="id-initial">
          <img src={lampSearch} alt="" />
          <p>{texts.initialStateSearchByIdDescription}</p>
          <QueltTextButton
            colorStyle={TextButtonColorStyle.inverted}
            type={TextButtonType.big}
            label={texts.initialStateSearchByIdCTA}
            onPressed={() => goToTab(0)}
          />
        </div>
      ) : results.length === 0 ? (
        <div className={styles.state} data-testid="id-empty">
          <img src={lampSearchNoResult} alt="" />
          <h2>{texts.emptyStateSearchByIdTitle}</h2>
          <p>{texts.emptyStateSearchByIdDescription}</p>
          <QueltTextButton
            colorStyle={TextButtonColorStyle.inverted}
            type={TextButtonType.big}
            label={texts.emptyStateSearchByIdCTA}
            onPressed={() => goToTab(0)}
          />
        </div>
      ) : (
        <ul className={styles.list} data-testid="id-results">
          {results.map((lamp, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: two lamps may share a name
            <li key={`${lamp.id}-${index}`}>
              <MapLampAssetListTile lamp={lamp} />
            </li>
          ))}
        </ul>
      )}
    </div>
  );

  return (
    <ScreenWithFilledBackIconSkeleton
      title={texts.searchLampScreenTitle}
      titleInHeader
      fullWidth
      whiteBackground
      lightOnDark={false}
      extendBottom={false}
      body={
        <QueltTabBar
          initialIndex={0}
          type={TabBarType.underline}
          controller={tabs}
          onTap={() => {
            // Raising both counters outdates every request under way, so a late answer cannot
            // refill a page that has just been cleared.
            addressSeq.current++;
            idSeq.current++;
            // Needed here because an outdated identifier search returns before it reaches its own
            // switch-off, which would leave the spinner turning.
            setSearching(false);
            setResults(null);
            setPredictions(null);
          }}
          tabs={[
            { label: texts.searchLampScreenAddressTabbarTitle, page: addressPage },
            { label: texts.searchLampScreenIdTabbarTitle, page: idPage },
          ]}
        />
      }
    />
  );
}
