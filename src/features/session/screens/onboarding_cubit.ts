/*
 * Holds the logic of the onboarding carousel and turns user actions into states, page views, a
 * permission request and a stored flag. Next and previous move the pager and then go through
 * goToPage, which is also the entry point for page changes reported by the pager itself. Closing
 * stores the completed flag and emits the done state, which the screen answers with navigation.
 * Storage, analytics, texts and the permission are handed in, so tests can replace them.
 */
import onboardingIllustration from '../../../assets/images/onboarding.svg';
import type { TabController } from '../../../design/tabs/tab_controller';
import { AdobeAnalyticsStateKey } from '../../../foundation/analytics/adobe_analytics_enums';
import type {
  AdobeAnalyticsManager,
  TrackStateOptions,
} from '../../../foundation/analytics/adobe_analytics_manager';
import type { TextsPort } from '../../../foundation/l10n/localization_repository';
import { Cubit } from '../../../foundation/state/cubit';
import type { DataStorage } from '../../../foundation/storage/data_storage';
import { StorageKey } from '../../../foundation/storage/storage_key';
import { PAGE_ANIMATION_MS, type PageController } from '../components/pager';
import type { TrackingPermissionPort } from './onboarding_tracking_permission';

/** One page of the onboarding. */
export class OnboardingItem {
  constructor(
    readonly imagePath: string,
    readonly title: string,
    readonly description: string,
  ) {}
}

/** The carousel is shown; the flags describe the current page. */
export class OnboardingInitial {
  /**
   * The defaults describe page 0 of a carousel with more than one page.
   */
  constructor(
    readonly isFirstPage: boolean = true,
    readonly isLastPage: boolean = false,
  ) {}
}

/** The onboarding has been closed. */
export class OnboardingDone {
  /**
   * Carries the same flags as OnboardingInitial, so a view can read them without telling the
   * states apart; after closing, the last page's layout stays in place.
   */
  readonly isFirstPage = false;
  readonly isLastPage = true;
}

export type OnboardingState = OnboardingInitial | OnboardingDone;

const PAGE_NAME = 'Onboarding';
/**
 * Indexed by page number, so the order must match that of getOnboardingItems.
 */
const PAGE_LEVELS = ['diventa un cittadino modello', 'segnala e monitora'] as const;

export interface OnboardingDeps {
  readonly tracking: TrackingPermissionPort;
  readonly preferences: DataStorage;
  /**
   * A function, so the manager is fetched anew for each page view.
   */
  readonly analytics: () => Pick<AdobeAnalyticsManager, 'trackState'>;
  readonly texts: TextsPort;
}

/** The onboarding carousel of one screen: pages, page views, the tracking request and the close. */
export class OnboardingCubit extends Cubit<OnboardingState> {
  private readonly tracking: TrackingPermissionPort;
  private readonly preferences: DataStorage;
  private readonly analytics: () => Pick<AdobeAnalyticsManager, 'trackState'>;
  private readonly texts: TextsPort;

  constructor(
    readonly isFromProfile: boolean,
    readonly pageController: PageController,
    readonly tabController: TabController,
    deps: OnboardingDeps,
  ) {
    super(new OnboardingInitial());
    this.tracking = deps.tracking;
    this.preferences = deps.preferences;
    this.analytics = deps.analytics;
    this.texts = deps.texts;
  }

  getOnboardingItems(): OnboardingItem[] {
    // Read on each call, so the items follow the language in use at that moment.
    const texts = this.texts();
    return [
      new OnboardingItem(
        onboardingIllustration,
        texts.onboardingScreen1Title,
        texts.onboardingScreen1Description,
      ),
      new OnboardingItem(
        onboardingIllustration,
        texts.onboardingScreen2Title,
        texts.onboardingScreen2Description,
      ),
    ];
  }

  /**
   * Does not move the pager, since a swipe has already done so. For index 1 it requests the
   * permission, moves the tab controller to 1, sends the "segnala e monitora" view and emits flags
   * false and true.
   */
  goToPage(index: number): void {
    if (index === 1) this._requestTrackingPermission();
    this.tabController.animateTo(index);
    this.trackAnalyticsPageChange(index);
    // With two items, index 0 gives 0 + 1 = 1, not the last page; index 1 gives 2, which is.
    this.emit(new OnboardingInitial(index === 0, index + 1 === this.getOnboardingItems().length));
  }

  goToNextPage(): void {
    // The tab controller's index is the current position. Nothing clamps the result, so call this
    // only when a next page exists.
    const next = this.tabController.index + 1;
    this.pageController.animateToPage(next, PAGE_ANIMATION_MS);
    this.goToPage(next);
  }

  goToPreviousPage(): void {
    // Needs a current index of at least 1; from page 1 it returns to page 0.
    const previous = this.tabController.index - 1;
    this.pageController.animateToPage(previous, PAGE_ANIMATION_MS);
    this.goToPage(previous);
  }

  closeOnboarding(options: { isFromSkip?: boolean } = {}): void {
    if (options.isFromSkip) this._requestTrackingPermission();
    // The write is not awaited, so the done state and the navigation that follows it do not wait
    // for storage.
    void this.preferences.write(StorageKey.onboardingCompleted, true);
    this.emit(new OnboardingDone());
  }

  // The answer changes nothing, and nothing waits for it.
  private _requestTrackingPermission(): void {
    // The catch keeps a rejected request from surfacing as an unhandled rejection.
    this.tracking.requestTrackingAuthorization().catch(() => undefined);
  }

  /** The page view of a page; the screen sends the first page's when it starts. */
  trackAnalyticsPageChange(index: number): void {
    // An index outside the list gives null instead of undefined, and the page view is still sent.
    const level = PAGE_LEVELS[index] ?? null;
    const options: TrackStateOptions = this.isFromProfile
      ? { section2: PAGE_NAME.toLowerCase(), section3: level }
      : { section2: level };
    const key = this.isFromProfile
      ? AdobeAnalyticsStateKey.sectionProfilo
      : AdobeAnalyticsStateKey.sectionOnboarding;
    void this.analytics().trackState(PAGE_NAME, key, options);
  }
}
