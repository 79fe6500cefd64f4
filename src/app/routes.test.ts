import { act } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { acceptsLink } from '../foundation/router/incoming_links';
import { RouteManager } from '../foundation/router/route_manager';
import { RouterHost } from '../foundation/router/router_host';
import { renderWithServices } from '../test_support/render_with_services';
import { type AppRouteName, objectScreen, type RouteScreens, Routes } from './routes';

/**
 * Must stay in class syntax: `objectScreen` reads the source text of the type to tell a model from
 * a guard function.
 */
class Award {
  constructor(readonly id: string) {}
}

/** A stand-in that prints its name and props. */
function standIn(name: string) {
  // JSON keeps null but drops undefined, so a prop expected as null has to arrive as null.
  return (props: object): ReactNode => createElement('pre', { 'data-screen': name }, JSON.stringify(props));
}

const names = [
  'SplashScreen',
  'OwnCasesScreen',
  'InfoScreen',
  'WebviewScreen',
  'WelcomeScreen',
  'TabControllerScreenWrapper',
  'GenericErrorScreen',
] as const;

const screens: RouteScreens = {
  ...(Object.fromEntries(names.map((n) => [n, standIn(n)])) as RouteScreens),
  AwardDetailScreen: objectScreen('award', Award, ({ award }: { award: Award }) =>
    createElement('pre', { 'data-screen': 'AwardDetailScreen' }, award.id),
  ),
};

/**
 * Gives each test its own manager, spy and rendered host, starting on the ungated "/welcome". The
 * returned readers query the DOM on every call, so they follow the page that is on top at that
 * moment.
 */
function mount(gate = (child: ReactNode) => createElement('div', { 'data-gate': '' }, child)) {
  const startAssurance = vi.fn();
  const manager = new RouteManager(Routes.getRoutesInfo({ screens, gate, startAssurance }));
  const delegate = manager.routerDelegate;
  delegate.setNewRoutePath(manager.informationParser.parseRouteInformation('/welcome'));
  renderWithServices(createElement(RouterHost, { manager }));
  // `void` drops the result of `pushNamed`, so `act` gets a synchronous callback and has nothing
  // to wait for.
  const open = (name: string, args?: unknown) =>
    act(() => void delegate.pushNamed(name, { arguments: args }));
  // A section counts only if it is the last among its siblings and not hidden. The cast covers up
  // a null, so with no match the next property read throws.
  const top = () => document.querySelector('section:not([hidden]):last-of-type [data-screen]') as HTMLElement;
  const topProps = () => JSON.parse(top().textContent ?? 'null');
  const gated = () => top().closest('[data-gate]') !== null;
  return { manager, delegate, open, top, topProps, gated, startAssurance };
}

describe('the route table', () => {
  it('lists every route once, in order, and leaves out routes whose screen is not given', () => {
    // The type rejects a misspelled path at compile time, while the comparison below checks
    // completeness and order.
    const table: AppRouteName[] = [
      '/',
      '/onboarding',
      '/tutorial',
      '/webview',
      '/home',
      '/welcome',
      '/login',
      '/login-form',
      '/signup-email',
      '/signup-name',
      '/signup-personal-id',
      '/signup-password',
      '/signup-terms-conditions',
      '/signup-login',
      '/darvel-profile-info',
      '/recover-password',
      '/social-auth',
      '/news',
      '/add-case-lamp',
      '/case-lamp-detail',
      '/searchLamp',
      '/challenge-detail',
      '/challenge-webview',
      '/challenge-code-camera',
      '/challenge-code-manual',
      '/award-detail',
      '/award-collect',
      '/profile',
      '/own-cases',
      '/notifications',
      '/notification-detail',
      '/challenges-history',
      '/awards-history',
      '/faqs',
      '/invite-friends',
      '/settings',
      '/delete-account',
      '/adobe',
    ];
    expect(Routes.paths()).toEqual(table);
    expect(Routes.getRoutesInfo({ screens: {} })).toEqual([]);
    const paths = Routes.getRoutesInfo({ screens }).map((r) => r.path);
    // Eight paths come from eight screens: `SplashScreen` serves both "/" and "/adobe", and
    // `GenericErrorScreen` has no path of its own.
    expect(paths).toEqual([
      '/',
      '/webview',
      '/home',
      '/welcome',
      '/darvel-profile-info',
      '/award-detail',
      '/own-cases',
      '/adobe',
    ]);
  });

  it('"/award-detail" without an award shows the error page "Premi", outside the gate', () => {
    const { open, top, topProps, gated } = mount();
    open('/award-detail');
    expect(top().dataset.screen).toBe('GenericErrorScreen');
    expect(topProps()).toEqual({ title: 'Premi' });
    // The route itself is gated, but a missing argument yields a `Missing` node, which is
    // unwrapped before the gate is applied.
    expect(gated()).toBe(false);
    // Having an `id` is not enough, since the check is `instanceof Award`.
    open('/award-detail', { award: { id: 'not a model' } });
    expect(top().dataset.screen).toBe('GenericErrorScreen');
  });

  it('"/award-detail" with an Award shows it behind the gate', () => {
    const { open, top, gated } = mount();
    open('/award-detail', { award: new Award('a7') });
    expect(top().dataset.screen).toBe('AwardDetailScreen');
    expect(top().textContent).toBe('a7');
    expect(gated()).toBe(true);
  });

  // Only an integer counts: the text "2" is not parsed and 1.5 is not rounded, so both give the
  // default 0, as does having no arguments.
  it.each([
    [{ initialIndex: '2' }, 0],
    [{ initialIndex: 1.5 }, 0],
    [{ initialIndex: 2 }, 2],
    [undefined, 0],
  ])('"/own-cases" with %j opens tab %i', (args, index) => {
    const { open, topProps, gated } = mount();
    open('/own-cases', args);
    expect(topProps()).toEqual({ initialIndex: index });
    expect(gated()).toBe(true);
  });

  it('"/darvel-profile-info" defaults to empty texts and invertColors true', () => {
    const { open, topProps, gated } = mount();
    open('/darvel-profile-info');
    expect(topProps()).toEqual({ title: '', description: '', invertColors: true });
    // Each key falls back on its own: the number 3 is not text and becomes '', while an explicit
    // false survives because `??` replaces only null and undefined.
    open('/darvel-profile-info', { title: 'T', invertColors: false, description: 3 });
    expect(topProps()).toEqual({ title: 'T', description: '', invertColors: false });
    expect(gated()).toBe(false);
  });

  it('"/webview" takes a title and an optional url', () => {
    const { open, topProps } = mount();
    open('/webview');
    expect(topProps()).toEqual({ title: '', url: null });
  });

  it('"/adobe" starts an assurance session only with a query, and shows the splash without one', () => {
    const { delegate, manager, topProps, top, startAssurance } = mount();
    // Goes through the parser as a link does, unlike `open`, which pushes a name with ready-made
    // arguments.
    const link = (uri: string) =>
      act(() => delegate.setNewRoutePath(manager.informationParser.parseRouteInformation(uri)));
    link('/adobe');
    expect(startAssurance).not.toHaveBeenCalled();
    expect(top().dataset.screen).toBe('SplashScreen');
    link('/adobe?session=a b&x=1');
    // The address is rebuilt with `URLSearchParams`, which writes the space in "a b" as "+".
    expect(startAssurance).toHaveBeenCalledWith('lucenta://adobe?session=a+b&x=1');
    // The query goes to the assurance session only; the splash gets null even when the link
    // carried one.
    expect(topProps()).toEqual({ query: null });
  });

  it('"/" hands the link query to the splash as text, and nothing after popAll', () => {
    const { delegate, manager, topProps } = mount();
    act(() => delegate.setNewRoutePath(manager.informationParser.parseRouteInformation('/?code=c1&state=s')));
    expect(topProps()).toEqual({ query: { code: 'c1', state: 's' } });
    act(() => delegate.popAll());
    // Null rather than {} shows that the builder received no argument map at all.
    expect(topProps()).toEqual({ query: null });
  });

  it('screens without arguments are one shared instance', () => {
    const welcome = Routes.getRoutesInfo({ screens }).filter((r) => r.path === '/welcome')[0]!;
    // `toBe` compares identity: the element is made once with the table and the builder ignores
    // its arguments.
    expect(welcome.builder(null)).toBe(welcome.builder({ x: 1 }));
  });

  it('links may not open routes that need an object, nor web pages elsewhere', () => {
    const routes = Routes.getRoutesInfo({ screens });
    const parser = new RouteManager(routes).informationParser;
    const accepts = (uri: string) => acceptsLink(routes, parser.parseRouteInformation(uri));
    expect(accepts('/award-detail')).toBe(false);
    expect(accepts('/home/own-cases?initialIndex=1')).toBe(true);
    // The rule of this route reads the `url` argument, so both a host that is not allowed and a
    // missing address, read as null, are refused.
    expect(accepts('/webview?url=https://evil.example/')).toBe(false);
    expect(accepts('/webview')).toBe(false);
  });
});

describe('objectScreen', () => {
  // Its source text does not start with `class`, so it is called as a guard. Used with
  // `instanceof` it would reject even "google", because a primitive string is no instance of
  // anything.
  function isProvider(value: unknown): value is 'google' | 'facebook' {
    return value === 'google' || value === 'facebook';
  }

  it('checks a class by instance and calls a declared guard instead of taking it for a class', () => {
    const byClass = objectScreen('award', Award, ({ award }: { award: Award }) => award.id);
    const byGuard = objectScreen('provider', isProvider, ({ provider }: { provider: string }) => provider);
    expect([byClass.accepts(new Award('1')), byClass.accepts({ id: '1' })]).toEqual([true, false]);
    expect([byGuard.accepts('google'), byGuard.accepts('x')]).toEqual([true, false]);
  });
});
