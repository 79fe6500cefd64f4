/*
 * Keeps the state of the three-page tutorial and moves its page and tab controllers together. An
 * opening hands over fresh controllers, which puts the state back to the first page; after that
 * each page change updates the tab index, reports a page view and emits flags for the new page.
 * The tab controller's index is the position that next and previous count from. Closing stores the
 * completion flag and emits the done state, which the screen takes as its cue to leave.
 */
import tutorialCaseIllustration from '../../../assets/images/tutorial_case_illustration.svg';
import tutorialHomeIllustration from '../../../assets/images/tutorial_home_illustration.svg';
import tutorialMapIllustration from '../../../assets/images/tutorial_map_illustration.svg';
import type { TabController } from '../../../design/tabs/tab_controller';
import {
  AdobeAnalyticsSection2,
  AdobeAnalyticsStateKey,
} from '../../../foundation/analytics/adobe_analytics_enums';
import type {
  AdobeAnalyticsManager,
  TrackStateOptions,
} from '../../../foundation/analytics/adobe_analytics_manager';
import type { TextsPort } from '../../../foundation/l10n/localization_repository';
import { Cubit } from '../../../foundation/state/cubit';
import type { DataStorage } from '../../../foundation/storage/data_storage';
import { StorageKey } from '../../../foundation/storage/storage_key';
import { PAGE_ANIMATION_MS, type PageController } from '../components/pager';

/** One page of the tutorial. */
export class TutorialItem {
  constructor(
    readonly imagePath: string,
    readonly description: string,
  ) {}
}

/** The carousel is shown; the flags describe the current page. */
export class TutorialInitialState {
  constructor(
    readonly isFirstPage: boolean = true,
    readonly isLastPage: boolean = false,
  ) {}
}

/** The tutorial has been closed. */
export class TutorialDoneState {
  /**
   * With the last-page flag true, a screen still drawn while it is being closed shows no skip
   * header.
   */
  readonly isFirstPage = false;
  readonly isLastPage = true;
}

export type TutorialState = TutorialInitialState | TutorialDoneState;

/**
 * The order must match getTutorialItems, since the same index picks the page shown here and the
 * page view reported for it.
 */
const PAGES: readonly { readonly name: string; readonly level: AdobeAnalyticsSection2 }[] = [
  { name: 'Tutorial - città illuminata', level: AdobeAnalyticsSection2.tutorialPag1 },
  { name: 'Tutorial - click', level: AdobeAnalyticsSection2.tutorialPag2 },
  { name: 'Tutorial - form', level: AdobeAnalyticsSection2.tutorialPag3 },
];

export interface TutorialDeps {
  readonly preferences: DataStorage;
  /**
   * A function, called anew for each page view, so the cubit never holds on to a manager.
   */
  readonly analytics: () => Pick<AdobeAnalyticsManager, 'trackState'>;
  readonly texts: TextsPort;
}

/**
 * The tutorial carousel. One per app: each opening of the screen hands it that screen's
 * controllers and starts it again on the first page.
 */
export class TutorialCubit extends Cubit<TutorialState> {
  private _isFromProfile = false;
  private _pageController: PageController | null = null;
  private _tabController: TabController | null = null;
  private readonly preferences: DataStorage;
  private readonly analytics: () => Pick<AdobeAnalyticsManager, 'trackState'>;
  private readonly texts: TextsPort;

  constructor(deps: TutorialDeps) {
    super(new TutorialInitialState());
    this.preferences = deps.preferences;
    this.analytics = deps.analytics;
    this.texts = deps.texts;
  }

  /** Chooses the section of the page views. */
  get isFromProfile(): boolean {
    return this._isFromProfile;
  }

  /** The screen tells where it was opened from, each time it opens. */
  setFromProfile(value: boolean): void {
    this._isFromProfile = value;
  }

  get pageController(): PageController {
    // Failing here makes a wrong call order obvious: moving between pages needs controllers from
    // an opened screen.
    if (this._pageController === null) throw new Error('TutorialCubit: setControllers first');
    return this._pageController;
  }

  get tabController(): TabController {
    if (this._tabController === null) throw new Error('TutorialCubit: setControllers first');
    return this._tabController;
  }

  setControllers(pageController: PageController, tabController: TabController): void {
    this._pageController = pageController;
    this._tabController = tabController;
    // Needed because the cubit outlives the screen: without it a reopened tutorial would still be
    // in the done state or on the page last seen.
    this.emit(new TutorialInitialState());
  }

  getTutorialItems(): TutorialItem[] {
    // Texts are fetched on each call, so the list follows the language current at that moment.
    const texts = this.texts();
    return [
      new TutorialItem(tutorialHomeIllustration, texts.tutorialScreen1Description),
      new TutorialItem(tutorialMapIllustration, texts.tutorialScreen2Description),
      new TutorialItem(tutorialCaseIllustration, texts.tutorialScreen3Description),
    ];
  }

  /**
   * Moves the tab but not the pager, so it also suits a change the pager itself reports. The flags
   * come from the index: with three items, 0 gives first and not last, 1 gives neither, and 2
   * gives last because 2 + 1 equals 3.
   */
  goToPage(index: number): void {
    this.tabController.animateTo(index);
    this.trackAnalyticsPageChange(index);
    this.emit(new TutorialInitialState(index === 0, index + 1 === this.getTutorialItems().length));
  }

  goToNextPage(): void {
    // Counted from the tab controller, so from index 0 the target is 1. Nothing clamps the result
    // here, so a following page must exist.
    const next = this.tabController.index + 1;
    this.pageController.animateToPage(next, PAGE_ANIMATION_MS);
    this.goToPage(next);
  }

  goToPreviousPage(): void {
    // The mirror of goToNextPage, so it needs a current index of at least 1.
    const previous = this.tabController.index - 1;
    this.pageController.animateToPage(previous, PAGE_ANIMATION_MS);
    this.goToPage(previous);
  }

  closeTutorial(): void {
    // The write is started but not awaited, so the done state goes out at once and the screen does
    // not wait for storage.
    void this.preferences.write(StorageKey.tutorialCompleted, true);
    this.emit(new TutorialDoneState());
  }

  /** The page view of a page; any index but the first two counts as the form page. */
  trackAnalyticsPageChange(index: number): void {
    const page = PAGES[index === 0 || index === 1 ? index : 2]!;
    // From the profile the tutorial is one level deeper, so the page's level moves to section3.
    // Page 0 reports only section2 when opened on its own, and section2 'tutorial' plus section3
    // when opened from the profile.
    const options: TrackStateOptions = this.isFromProfile
      ? { section2: 'tutorial', section3: page.level }
      : { section2: page.level };
    const key = this.isFromProfile
      ? AdobeAnalyticsStateKey.sectionProfilo
      : AdobeAnalyticsStateKey.sectionTutorial;
    void this.analytics().trackState(page.name, key, options);
  }
}
