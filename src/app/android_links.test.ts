import { act } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { type AppEventsApi, NativeAppEvents } from '../foundation/platform/native/native_app_events';
import { connectPlatformRoutes } from '../foundation/router/platform_routes';
import { RouteManager } from '../foundation/router/route_manager';
import { RouterHost } from '../foundation/router/router_host';
import { renderWithServices } from '../test_support/render_with_services';
import { type RouteScreens, Routes } from './routes';

/**
 * The timer fires after the promise callbacks already queued, so the plugin's asynchronous steps
 * can run, and `act` applies the React updates they cause.
 */
const flush = () => act(() => new Promise((ok) => setTimeout(ok, 0)));

/** A fake of the app plugin: the link that started the app, and the events it sends later. */
class FakeAppPlugin implements AppEventsApi {
  constructor(readonly launch: string | null) {}
  private readonly listeners = new Map<string, ((event: never) => void)[]>();
  exits = 0;

  async getLaunchUrl() {
    return this.launch === null ? undefined : { url: this.launch };
  }

  async addListener(
    eventName: string,
    listener: (event: never) => void,
  ): ReturnType<AppEventsApi['addListener']> {
    this.listeners.set(eventName, [...(this.listeners.get(eventName) ?? []), listener]);
    return { remove: async () => {} };
  }

  async exitApp(): Promise<void> {
    this.exits++;
  }

  emit(eventName: string, event: unknown): void {
    // The listeners are typed as taking `never`, so a direct call with `event` would not compile.
    // An event nobody listens to does nothing.
    for (const listener of this.listeners.get(eventName) ?? []) Reflect.apply(listener, undefined, [event]);
  }
}

function standIn(name: string) {
  // JSON keeps a null query distinct from an empty one: `{"query":null}` against `{"query":{}}`.
  return (props: object): ReactNode => createElement('pre', { 'data-screen': name }, JSON.stringify(props));
}

async function start(launch: string | null) {
  const app = new FakeAppPlugin(launch);
  const startAssurance = vi.fn();
  const screens: RouteScreens = {
    SplashScreen: standIn('SplashScreen'),
    WelcomeScreen: standIn('WelcomeScreen'),
  };
  const manager = new RouteManager(Routes.getRoutesInfo({ screens, startAssurance }));
  renderWithServices(createElement(RouterHost, { manager }));
  connectPlatformRoutes(manager, { events: new NativeAppEvents(async () => ({ plugin: app })) });
  // The plugin arrives through a promise, so listeners are added only after this wait; an earlier
  // `emit` would reach none.
  await flush();
  // Looked up afresh at each call, because navigation changes which section is last.
  const top = () => document.querySelector('section:not([hidden]):last-of-type [data-screen]') as HTMLElement;
  const shown = () => ({ screen: top().dataset.screen, props: JSON.parse(top().textContent ?? 'null') });
  return { app, manager, startAssurance, shown };
}

// The links as Android hands them to the app: the intent's data, whole.
describe('links of the Android host', () => {
  // A launch without a link gives `{}`, a key without a value gives an empty string, and `%40` is
  // decoded to `@`.
  it.each([
    ['lucenta://?code=c1&state=s', { code: 'c1', state: 's' }],
    [
      'lucenta://?createAccount.jsp=&email=a%40b.it&sessionDataKey=k1',
      { 'createAccount.jsp': '', email: 'a@b.it', sessionDataKey: 'k1' },
    ],
    ['lucenta://redirect?code=c2', { code: 'c2' }],
    [null, {}],
  ])('the app started by %s opens the splash with the query %j', async (launch, query) => {
    const { shown, startAssurance } = await start(launch);
    expect(shown()).toEqual({ screen: 'SplashScreen', props: { query } });
    expect(startAssurance).not.toHaveBeenCalled();
  });

  it.each([
    'lucenta://app/adobe?adb_validation_sessionid=a1b2',
    'lucenta:///adobe?adb_validation_sessionid=a1b2',
  ])('%s, arriving while the app runs, starts the assurance session and shows the splash', async (link) => {
    const { app, shown, startAssurance, manager } = await start(null);
    act(() => app.emit('appUrlOpen', { url: link }));
    // Both spellings, with host `app` and with no host, reach the callback in this one form.
    expect(startAssurance).toHaveBeenCalledWith('lucenta://adobe?adb_validation_sessionid=a1b2');
    expect(shown()).toEqual({ screen: 'SplashScreen', props: { query: null } });
    expect(manager.routerDelegate.pages.map((p) => p.page.name)).toEqual(['/adobe']);
  });

  it('a social sign-in link that returns while the app runs replaces the stack by the splash with its query', async () => {
    const { app, shown, manager } = await start(null);
    // `void` keeps the result of `pushNamed` from `act`, which would treat a returned promise as
    // asynchronous work.
    act(() => void manager.routerDelegate.pushNamed('/welcome'));
    act(() => app.emit('appUrlOpen', { url: 'lucenta://?code=c3' }));
    expect(manager.routerDelegate.pages).toHaveLength(1);
    expect(shown()).toEqual({ screen: 'SplashScreen', props: { query: { code: 'c3' } } });
  });

  // The first link has an unclosed IPv6 bracket and cannot be parsed; the second parses, but its
  // page may not be opened by a link.
  it.each(['http://[::1', 'lucenta://app/award-detail?award=x'])(
    'a link that cannot be read or may not open a page, arriving while the app runs, changes nothing: %s',
    async (link) => {
      const { app, manager } = await start(null);
      act(() => void manager.routerDelegate.pushNamed('/welcome'));
      expect(() => act(() => app.emit('appUrlOpen', { url: link }))).not.toThrow();
      expect(manager.routerDelegate.pages.map((p) => p.page.name)).toEqual(['/', '/welcome']);
    },
  );

  it("Android's back button goes back, and the exit confirmation's end closes the app", async () => {
    const { app, manager } = await start(null);
    act(() => void manager.routerDelegate.pushNamed('/welcome'));
    const back = vi.spyOn(manager.routerDelegate, 'popRoute');
    // Even with `canGoBack` false, the press must reach the router's own stack.
    act(() => app.emit('backButton', { canGoBack: false }));
    expect(back).toHaveBeenCalledOnce();
    // This second adapter shares the fake, so its exit is counted there, once the plugin's promise
    // has resolved.
    new NativeAppEvents(async () => ({ plugin: app })).exitApp();
    await flush();
    expect(app.exits).toBe(1);
  });
});
