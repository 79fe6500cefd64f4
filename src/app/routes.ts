import { type ComponentType, createElement, lazy, type ReactNode } from 'react';
import { settings } from '../config/settings';
import { OnboardingScreenWrapper } from '../features/session/screens/onboarding_screen_wrapper';
import { SplashScreen } from '../features/session/screens/splash_screen';
import { WelcomeScreen } from '../features/session/screens/welcome_screen';
import type { AppLocalizations } from '../foundation/l10n/app_localizations';
import { l10n } from '../foundation/l10n/localization_repository';
import { isAllowedWebAddress } from '../foundation/router/incoming_links';
import type { LinkRule } from '../foundation/router/models/abstract_route_info';
import { RouteInfo } from '../foundation/router/models/route_info';
import { type ArgumentMap, QueryMapExtension } from '../foundation/router/query_map_extension';
import { EmptyScreen } from '../foundation/router/route_delegate';
import { isSocialAuthProvider } from '../foundation/utils/social_auth_provider';
import { type FeatureName, featureCode, withFeatures } from './feature_code';

type TextMap = Readonly<Record<string, string>>;
type NoProps = Record<string, never>;
type Model<M> = abstract new (...args: never[]) => M;

/** A screen whose required argument must be an instance of its model (or pass its check). */
export interface ObjectScreen<Extra extends object> {
  accepts(value: unknown): boolean;
  render(value: unknown, extra: Extra): ReactNode;
}

export function objectScreen<M, K extends string, Extra extends object = object>(
  key: K,
  type: Model<M> | ((value: unknown) => value is M),
  component: ComponentType<Record<K, M> & Extra>,
): ObjectScreen<Extra> {
  // Plain functions have a prototype too: only class syntax marks a model.
  const isClass = /^class[\s{]/.test(Function.prototype.toString.call(type));
  return {
    accepts: (value) =>
      isClass ? value instanceof (type as Model<M>) : (type as (v: unknown) => boolean)(value),
    render: (value, extra) => createElement(component, { ...extra, [key]: value } as Record<K, M> & Extra),
  };
}

/**
 * Accepts an instance of a feature's model. The route table holds no model class: an instance
 * exists only once its feature's code is in, so until then nothing passes.
 */
export function modelOf<M>(model: () => Model<M> | undefined): (value: unknown) => value is M {
  return (value): value is M => {
    const type = model();
    return type !== undefined && value instanceof type;
  };
}

/** A screen whose code loads on first use, or earlier through `preload`. */
export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  /** Loads the code now; answers when it is ready (and never rejects: a failed load is retried on use). */
  preload(): Promise<void>;
}

/**
 * A screen loaded on first use, so the first route's code stays small. Once its code is in, the
 * screen is drawn directly: no Suspense fallback (an empty page) and no reveal delay.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const fetch = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };
  const Suspending = lazy(async () => ({ default: await fetch() }));
  const screen = (props: P): ReactNode => createElement(loaded ?? Suspending, props);
  screen.preload = () =>
    fetch().then(
      () => undefined,
      () => undefined,
    );
  return screen;
}

/** The screens of the table, by name; a route whose screen is not given is left out. */
export interface RouteScreens {
  SplashScreen?: ComponentType<{ query: TextMap | null }>;
  OnboardingScreenWrapper?: ComponentType<{ isFromProfile: boolean }>;
  TutorialScreenWrapper?: ComponentType<{ isFromProfile: boolean }>;
  WebviewScreen?: ComponentType<{ title: string; url: string | null }>;
  TabControllerScreenWrapper?: ComponentType<NoProps>;
  WelcomeScreen?: ComponentType<NoProps>;
  LoginScreen?: ComponentType<NoProps>;
  LoginFormScreen?: ComponentType<NoProps>;
  SignUpEmailScreen?: ComponentType<NoProps>;
  SignUpNameScreen?: ComponentType<NoProps>;
  SignUpPersonalIdScreen?: ComponentType<NoProps>;
  SignUpPasswordScreen?: ComponentType<NoProps>;
  SignUpTermsConditionsScreen?: ComponentType<NoProps>;
  SignUpLoginScreen?: ComponentType<NoProps>;
  InfoScreen?: ComponentType<{ title: string; description: string; invertColors: boolean }>;
  RecoverPasswordScreen?: ComponentType<NoProps>;
  SocialAuthWebviewScreen?: ObjectScreen<object>;
  NewsScreen?: ComponentType<NoProps>;
  LampCaseAddScreen?: ComponentType<NoProps>;
  LampCaseDetailScreen?: ObjectScreen<{ isFromProfile: boolean }>;
  MapSearchLampScreen?: ComponentType<NoProps>;
  ChallengeDetailScreen?: ObjectScreen<object>;
  ChallengeWebviewScreen?: ComponentType<{ title: string; url: string | null }>;
  CodeCameraScreen?: ComponentType<{ isFromTrashChallenge: boolean }>;
  CodeManualScreen?: ComponentType<{ isFromTrashChallenge: boolean }>;
  AwardDetailScreen?: ObjectScreen<object>;
  AwardCollectScreen?: ComponentType<{ awardId: string }>;
  ProfileScreen?: ComponentType<NoProps>;
  OwnCasesScreen?: ComponentType<{ initialIndex: number }>;
  NotificationsScreen?: ComponentType<NoProps>;
  NotificationDetailScreen?: ObjectScreen<object>;
  ChallengesHistoryScreen?: ComponentType<NoProps>;
  AwardsHistoryScreen?: ComponentType<NoProps>;
  FaqsScreen?: ComponentType<NoProps>;
  InviteFriendsScreen?: ComponentType<NoProps>;
  SettingsScreen?: ComponentType<NoProps>;
  DeleteAccountScreen?: ComponentType<NoProps>;
  /** The page of a route whose required argument is missing. */
  GenericErrorScreen?: ComponentType<{ title: string }>;
}

/** A screen of a feature: its code and the feature's (with its texts) load before it is drawn. */
function featureScreen<P extends object>(
  features: readonly FeatureName[],
  load: () => Promise<ComponentType<P>>,
): LazyScreen<P> {
  return lazyScreen(() => withFeatures(features, load));
}

/**
 * Every screen of the table. Each loads its code on first use, with its feature's code and texts
 * (`featureScreen`), except the first screens (the splash, the onboarding and the gate's welcome
 * page), which ship with the first chunk; a screen that takes a required model is wrapped in
 * `objectScreen`, which checks the argument's class.
 */
export const appScreens: RouteScreens = {
  TabControllerScreenWrapper: featureScreen(['map', 'content'], () =>
    import('./home/tab_controller_screen_wrapper').then((m) => m.TabControllerScreenWrapper),
  ),
  MapSearchLampScreen: featureScreen(['map'], () =>
    import('../features/map/screens/map_search_lamp_screen').then((m) => m.MapSearchLampScreen),
  ),
  // In the entry chunk: the first page must not wait for a second download.
  SplashScreen,
  // The first start's second page, in the entry too: the splash never waits to open it.
  OnboardingScreenWrapper,
  TutorialScreenWrapper: lazyScreen(() =>
    import('../features/session/screens/tutorial_screen_wrapper').then((m) => m.TutorialScreenWrapper),
  ),
  // The gate of "/home" shows it to every signed-out user: it ships with the entry.
  WelcomeScreen,
  LoginScreen: lazyScreen(() =>
    import('../features/session/screens/login_screen').then((m) => m.LoginScreen),
  ),
  LoginFormScreen: lazyScreen(() =>
    import('../features/session/screens/login_form_screen').then((m) => m.LoginFormScreen),
  ),
  RecoverPasswordScreen: lazyScreen(() =>
    import('../features/session/screens/recover_password_screen').then((m) => m.RecoverPasswordScreen),
  ),
  SocialAuthWebviewScreen: objectScreen(
    'provider',
    isSocialAuthProvider,
    featureScreen(['registration'], () =>
      import('../features/session/screens/social_auth_webview_screen').then((m) => m.SocialAuthWebviewScreen),
    ),
  ),
  SignUpEmailScreen: featureScreen(['registration'], () =>
    import('../features/registration/screens/sign_up_email_screen').then((m) => m.SignUpEmailScreen),
  ),
  SignUpNameScreen: featureScreen(['registration'], () =>
    import('../features/registration/screens/sign_up_name_screen').then((m) => m.SignUpNameScreen),
  ),
  SignUpPersonalIdScreen: featureScreen(['registration'], () =>
    import('../features/registration/screens/sign_up_personal_id_screen').then(
      (m) => m.SignUpPersonalIdScreen,
    ),
  ),
  SignUpPasswordScreen: featureScreen(['registration'], () =>
    import('../features/registration/screens/sign_up_password_screen').then((m) => m.SignUpPasswordScreen),
  ),
  SignUpTermsConditionsScreen: featureScreen(['registration'], () =>
    import('../features/registration/screens/sign_up_terms_conditions_screen').then(
      (m) => m.SignUpTermsConditionsScreen,
    ),
  ),
  SignUpLoginScreen: featureScreen(['registration'], () =>
    import('../features/registration/screens/sign_up_login_screen').then((m) => m.SignUpLoginScreen),
  ),
  DeleteAccountScreen: featureScreen(['registration'], () =>
    import('../features/registration/screens/delete_account_screen').then((m) => m.DeleteAccountScreen),
  ),
  WebviewScreen: lazyScreen(() => import('../design/screens/webview_screen').then((m) => m.WebviewScreen)),
  InfoScreen: lazyScreen(() => import('../design/screens/info_screen').then((m) => m.InfoScreen)),
  GenericErrorScreen: lazyScreen(() =>
    import('../design/screens/generic_error_screen').then((m) => m.GenericErrorScreen),
  ),
  LampCaseAddScreen: featureScreen(['cases'], () =>
    import('../features/cases/screens/lamp_case_add_screen').then((m) => m.LampCaseAddScreen),
  ),
  LampCaseDetailScreen: objectScreen(
    'assetCaseDetail',
    modelOf(() => featureCode.cases.ifLoaded?.AssetCaseDetail),
    featureScreen(['cases'], () =>
      import('../features/cases/screens/lamp_case_detail_screen').then((m) => m.LampCaseDetailScreen),
    ),
  ),
  OwnCasesScreen: featureScreen(['cases'], () =>
    import('../features/cases/screens/own_cases_screen').then((m) => m.OwnCasesScreen),
  ),
  ProfileScreen: featureScreen(['content'], () =>
    import('../features/content/screens/profile_screen').then((m) => m.ProfileScreen),
  ),
  NotificationsScreen: featureScreen(['content'], () =>
    import('../features/content/screens/notifications_screen').then((m) => m.NotificationsScreen),
  ),
  NotificationDetailScreen: objectScreen(
    'notification',
    modelOf(() => featureCode.content.ifLoaded?.NotificationItem),
    featureScreen(['content'], () =>
      import('../features/content/screens/notification_detail_screen').then(
        (m) => m.NotificationDetailScreen,
      ),
    ),
  ),
  FaqsScreen: featureScreen(['content'], () =>
    import('../features/content/screens/faqs_screen').then((m) => m.FaqsScreen),
  ),
  SettingsScreen: featureScreen(['content'], () =>
    import('../features/content/screens/settings_screen').then((m) => m.SettingsScreen),
  ),
  InviteFriendsScreen: featureScreen(['content'], () =>
    import('../features/content/screens/invite_friends_screen').then((m) => m.InviteFriendsScreen),
  ),
  NewsScreen: featureScreen(['content'], () =>
    import('../features/content/screens/news_screen').then((m) => m.NewsScreen),
  ),
  ChallengeDetailScreen: objectScreen(
    'challenge',
    modelOf(() => featureCode.rewards.ifLoaded?.Challenge),
    featureScreen(['rewards'], () =>
      import('../features/rewards/screens/challenge_detail_screen').then((m) => m.ChallengeDetailScreen),
    ),
  ),
  CodeCameraScreen: featureScreen(['rewards'], () =>
    import('../features/rewards/screens/code_camera_screen').then((m) => m.CodeCameraScreen),
  ),
  CodeManualScreen: featureScreen(['rewards'], () =>
    import('../features/rewards/screens/code_manual_screen').then((m) => m.CodeManualScreen),
  ),
  ChallengeWebviewScreen: featureScreen(['rewards'], () =>
    import('../features/rewards/screens/challenge_webview_screen').then((m) => m.ChallengeWebviewScreen),
  ),
  ChallengesHistoryScreen: featureScreen(['rewards'], () =>
    import('../features/rewards/screens/challenges_history_screen').then((m) => m.ChallengesHistoryScreen),
  ),
  AwardDetailScreen: objectScreen(
    'award',
    modelOf(() => featureCode.rewards.ifLoaded?.Award),
    featureScreen(['rewards'], () =>
      import('../features/rewards/screens/award_detail_screen').then((m) => m.AwardDetailScreen),
    ),
  ),
  AwardCollectScreen: featureScreen(['rewards'], () =>
    import('../features/rewards/screens/award_collect_screen').then((m) => m.AwardCollectScreen),
  ),
  AwardsHistoryScreen: featureScreen(['rewards'], () =>
    import('../features/rewards/screens/awards_history_screen').then((m) => m.AwardsHistoryScreen),
  ),
};

/**
 * The screens one or two steps from the first page after the splash (the entry pages' forms, the
 * tutorial after a first sign-in, the error page): their code loads once that page is up and the
 * main thread is free, so that none of them opens empty and none holds back the first screens.
 */
export const NEXT_SCREENS: readonly (keyof RouteScreens)[] = [
  // the home shell: a returning user's first page, and the one a sign-in uncovers
  'TabControllerScreenWrapper',
  'LoginScreen',
  'LoginFormScreen',
  'TutorialScreenWrapper',
  'RecoverPasswordScreen',
  'GenericErrorScreen',
];

/** Loads the code of the given screens of the table that load lazily. */
export function preloadScreens(
  screens: RouteScreens,
  names: readonly (keyof RouteScreens)[] = NEXT_SCREENS,
): Promise<void> {
  const loads = names.map((name) => {
    const screen: unknown = screens[name];
    return typeof screen === 'function' && 'preload' in screen && typeof screen.preload === 'function'
      ? (screen.preload as () => Promise<void>)()
      : Promise.resolve();
  });
  return Promise.all(loads).then(() => undefined);
}

/** Puts a screen behind the sign-in gate. */
export type Gate = (child: ReactNode) => ReactNode;

/** No gate: every screen as it is (the default for tests of the table; the app passes its gate). */
export const passThroughGate: Gate = (child) => child;

export interface RoutesOptions {
  screens?: RouteScreens;
  /** The sign-in gate: `(child) => createElement(AuthScreenWrapper, null, child)`. */
  gate?: Gate;
  /** Starts an analytics assurance session with the link's text ("lucenta://adobe?…"). */
  startAssurance?: (uri: string) => void;
}

// Argument readers: a key counts only when present with the expected type, else the default.
function text(args: ArgumentMap | null, key: string, fallback = ''): string {
  return QueryMapExtension.getValueForKey(args, key, 'string') ?? fallback;
}
function optionalText(args: ArgumentMap | null, key: string): string | null {
  return QueryMapExtension.getValueForKey(args, key, 'string');
}
function bool(args: ArgumentMap | null, key: string, fallback = false): boolean {
  return QueryMapExtension.getValueForKey(args, key, 'boolean') ?? fallback;
}
function int(args: ArgumentMap | null, key: string, fallback = 0): number {
  return QueryMapExtension.getValueForKey(args, key, 'integer') ?? fallback;
}
/** The whole map as text to text (entries of another type are left out); none without a map. */
function textMap(args: ArgumentMap | null): TextMap | null {
  if (args === null) return null;
  return Object.fromEntries(
    Object.entries(args).filter((e): e is [string, string] => typeof e[1] === 'string'),
  );
}

const linkOpensAllowedPage: LinkRule = (args) =>
  isAllowedWebAddress(optionalText(args, 'url'), settings.webAllowedHosts);

/** A required argument is missing: this page is shown outside the gate. */
class Missing {
  constructor(readonly node: ReactNode) {}
}

interface Env {
  readonly screens: RouteScreens;
  readonly startAssurance: (uri: string) => void;
}

interface Line<P extends string = string> {
  readonly path: P;
  readonly screen: keyof RouteScreens;
  readonly gated: boolean;
  readonly fromLink: LinkRule;
  /** Made once per table: screens without arguments share one instance. */
  readonly constant: boolean;
  readonly build: (args: ArgumentMap | null, env: Env) => ReactNode | Missing;
}

function line<P extends string, K extends keyof RouteScreens>(
  path: P,
  screen: K,
  gated: boolean,
  build: (s: NonNullable<RouteScreens[K]>, args: ArgumentMap | null, env: Env) => ReactNode | Missing,
  fromLink: LinkRule = 'open',
): Line<P> {
  return {
    path,
    screen,
    gated,
    fromLink,
    constant: false,
    build: (args, env) => build(env.screens[screen] as NonNullable<RouteScreens[K]>, args, env),
  };
}

function constant<P extends string>(path: P, screen: keyof RouteScreens, gated: boolean): Line<P> {
  return {
    path,
    screen,
    gated,
    fromLink: 'open',
    constant: true,
    build: (_args, env) => createElement(env.screens[screen] as ComponentType<NoProps>),
  };
}

function errorPage(env: Env, titleKey: keyof AppLocalizations): Missing {
  const screen = env.screens.GenericErrorScreen;
  const title = String(l10n()[titleKey]);
  return new Missing(screen ? createElement(screen, { title }) : createElement(EmptyScreen));
}

function required(
  screen: ObjectScreen<object>,
  args: ArgumentMap | null,
  key: string,
  onMissing: () => Missing,
): ReactNode | Missing {
  const value = args !== null && Object.hasOwn(args, key) ? args[key] : undefined;
  return screen.accepts(value) ? screen.render(value, {}) : onMissing();
}

const TABLE = [
  line('/', 'SplashScreen', false, (S, a) => createElement(S, { query: textMap(a) })),
  line('/onboarding', 'OnboardingScreenWrapper', false, (S, a) =>
    createElement(S, { isFromProfile: bool(a, 'isFromProfile') }),
  ),
  line('/tutorial', 'TutorialScreenWrapper', false, (S, a) =>
    createElement(S, { isFromProfile: bool(a, 'isFromProfile') }),
  ),
  line(
    '/webview',
    'WebviewScreen',
    false,
    (S, a) => createElement(S, { title: text(a, 'title'), url: optionalText(a, 'url') }),
    linkOpensAllowedPage,
  ),
  line('/home', 'TabControllerScreenWrapper', true, (S) => createElement(S)),
  constant('/welcome', 'WelcomeScreen', false),
  constant('/login', 'LoginScreen', false),
  constant('/login-form', 'LoginFormScreen', false),
  constant('/signup-email', 'SignUpEmailScreen', false),
  constant('/signup-name', 'SignUpNameScreen', false),
  constant('/signup-personal-id', 'SignUpPersonalIdScreen', false),
  constant('/signup-password', 'SignUpPasswordScreen', false),
  constant('/signup-terms-conditions', 'SignUpTermsConditionsScreen', false),
  constant('/signup-login', 'SignUpLoginScreen', false),
  line('/darvel-profile-info', 'InfoScreen', false, (S, a) =>
    createElement(S, {
      title: text(a, 'title'),
      description: text(a, 'description'),
      invertColors: bool(a, 'invertColors', true),
    }),
  ),
  constant('/recover-password', 'RecoverPasswordScreen', false),
  line(
    '/social-auth',
    'SocialAuthWebviewScreen',
    false,
    (S, a, env) => required(S, a, 'provider', () => errorPage(env, 'errorAlertTitle')),
    'never',
  ),
  constant('/news', 'NewsScreen', true),
  constant('/add-case-lamp', 'LampCaseAddScreen', true),
  line(
    '/case-lamp-detail',
    'LampCaseDetailScreen',
    true,
    (S, a) => {
      const value = a !== null && Object.hasOwn(a, 'assetCaseDetail') ? a.assetCaseDetail : undefined;
      if (!S.accepts(value)) return new Missing(createElement(EmptyScreen));
      return S.render(value, { isFromProfile: bool(a, 'isFromProfile') });
    },
    'never',
  ),
  constant('/searchLamp', 'MapSearchLampScreen', true),
  line(
    '/challenge-detail',
    'ChallengeDetailScreen',
    true,
    (S, a, env) => required(S, a, 'challenge', () => errorPage(env, 'challengesScreenTitle')),
    'never',
  ),
  line(
    '/challenge-webview',
    'ChallengeWebviewScreen',
    true,
    (S, a) => createElement(S, { title: text(a, 'title'), url: optionalText(a, 'url') }),
    linkOpensAllowedPage,
  ),
  line('/challenge-code-camera', 'CodeCameraScreen', true, (S, a) =>
    createElement(S, { isFromTrashChallenge: bool(a, 'isFromTrashChallenge') }),
  ),
  line('/challenge-code-manual', 'CodeManualScreen', true, (S, a) =>
    createElement(S, { isFromTrashChallenge: bool(a, 'isFromTrashChallenge') }),
  ),
  line(
    '/award-detail',
    'AwardDetailScreen',
    true,
    (S, a, env) => required(S, a, 'award', () => errorPage(env, 'awardsScreenTitle')),
    'never',
  ),
  line('/award-collect', 'AwardCollectScreen', true, (S, a) =>
    createElement(S, { awardId: text(a, 'awardId') }),
  ),
  constant('/profile', 'ProfileScreen', true),
  line('/own-cases', 'OwnCasesScreen', true, (S, a) =>
    createElement(S, { initialIndex: int(a, 'initialIndex') }),
  ),
  constant('/notifications', 'NotificationsScreen', true),
  line(
    '/notification-detail',
    'NotificationDetailScreen',
    true,
    (S, a, env) => required(S, a, 'notification', () => errorPage(env, 'notificationDetailScreenTitle')),
    'never',
  ),
  constant('/challenges-history', 'ChallengesHistoryScreen', true),
  constant('/awards-history', 'AwardsHistoryScreen', true),
  constant('/faqs', 'FaqsScreen', true),
  constant('/invite-friends', 'InviteFriendsScreen', true),
  constant('/settings', 'SettingsScreen', true),
  constant('/delete-account', 'DeleteAccountScreen', true),
  line('/adobe', 'SplashScreen', false, (S, a, env) => {
    const query = textMap(a);
    if (query !== null && Object.keys(query).length > 0) {
      env.startAssurance(`lucenta://adobe?${new URLSearchParams(query).toString()}`);
    }
    return createElement(S, { query: null });
  }),
] as const satisfies readonly Line[];

/** The name of a route of the table: a name that is not one does not compile. */
export type AppRouteName = (typeof TABLE)[number]['path'];

declare module '../foundation/router/route_name' {
  interface RouteNameRegistry {
    readonly name: AppRouteName;
  }
}

export const Routes = {
  /** The route table in its order; a route whose screen is not given is left out. */
  getRoutesInfo(options: RoutesOptions = {}): RouteInfo[] {
    const env: Env = {
      screens: options.screens ?? appScreens,
      startAssurance: options.startAssurance ?? (() => {}),
    };
    const gate = options.gate ?? passThroughGate;
    return TABLE.filter((l) => env.screens[l.screen] !== undefined).map((l) => {
      const wrap = (out: ReactNode | Missing): ReactNode =>
        out instanceof Missing ? out.node : l.gated ? gate(out) : out;
      if (l.constant) {
        const shared = wrap(l.build(null, env));
        return new RouteInfo(l.path, () => shared, { fromLink: l.fromLink });
      }
      return new RouteInfo(l.path, (args) => wrap(l.build(args, env)), { fromLink: l.fromLink });
    });
  },

  /** Every path of the table, in order. */
  paths(): AppRouteName[] {
    return TABLE.map((l) => l.path);
  },
} as const;
