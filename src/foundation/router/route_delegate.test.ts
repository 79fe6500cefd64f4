/*
 * Drives the router through a real `RouteManager` and reads the result from its delegate: page
 * names, joined path, settled promises and transition state. Each test calls `setup`, which builds
 * a fresh manager over recording routes and starts the stack at "/". Links go through the
 * information parser first and then `setNewRoutePath`, while pushes and pops go straight to the
 * delegate. Nothing is rendered, so the recorded arguments show that builders run while the page
 * is being made. Stack changes are visible as soon as a call returns, and only the promises need
 * awaiting.
 */
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { RouteInfo } from './models/route_info';
import { RouteSettingsInfo } from './models/route_settings_info';
import type { ArgumentMap } from './query_map_extension';
import { RouteManager } from './route_manager';

/**
 * "/news/:id" is matched against the joined path, not the pushed name, so "/nowhere" pushed from
 * "/" still finds no route in this table.
 */
const PATHS = ['/', '/home', '/own-cases', '/news', '/adobe', '/news/:id', '/broken'];

/**
 * `received` gains one record per successful builder call, in call order. `lastArgs` therefore
 * gives the arguments of the last page built, which after a pop need not be the page on top.
 */
function setup(options: { paths?: string[] } = {}) {
  const received: { path: string; args: ArgumentMap | null }[] = [];
  const routes = (options.paths ?? PATHS).map(
    (path) =>
      new RouteInfo(path, (args) => {
        // Throws before the record is made, so a push of "/broken" leaves `lastArgs` at the
        // previous page's value.
        if (path === '/broken') throw new Error('no screen');
        received.push({ path, args });
        return createElement('p', null, path);
      }),
  );
  const routeHook = vi.fn(() => true);
  const exitApp = vi.fn();
  const manager = new RouteManager(routes, { routeHook, exitApp });
  const delegate = manager.routerDelegate;
  // Parsing "/" yields an empty map as arguments, not null, and returns before the parser reaches
  // its hook call. Tests that expect null from `lastArgs` thus can't pass on the splash's own
  // record.
  delegate.setNewRoutePath(manager.informationParser.parseRouteInformation('/'));
  const names = () => delegate.pages.map((p) => p.page.name);
  const lastArgs = () => received.at(-1)?.args;
  return { manager, delegate, names, lastArgs, routeHook, exitApp };
}

/**
 * `btoa` throws on characters above 255, so the JSON is turned into UTF-8 bytes first. The "à" of
 * "città" becomes two bytes, and the decoder has to read them back as UTF-8 for the table below to
 * hold.
 */
const b64 = (value: unknown) => btoa(String.fromCharCode(...new TextEncoder().encode(JSON.stringify(value))));

describe('page creation', () => {
  it('hands a map given by the caller to the exact route as a copy', () => {
    const { delegate, lastArgs } = setup();
    const args = { initialIndex: 2 };
    void delegate.pushNamed('/own-cases', { arguments: args });
    expect(lastArgs()).toEqual({ initialIndex: 2 });
    // The builder gets its own copy, while the page keeps the caller's very object.
    // `currentConfiguration` and the URI restored from it rely on the arguments as they were
    // given.
    expect(lastArgs()).not.toBe(args);
    expect(delegate.pages.at(-1)?.page.arguments).toBe(args);
  });

  // Each row is a label, the argument pushed and the map the builder should get. Input that does
  // not decode to a plain object ends as null and does not throw: broken base64, a JSON list, text
  // that is not JSON, a bare number.
  it.each([
    ['a "q" holding base64 JSON', { q: b64({ award: 'a1', n: 3 }) }, { award: 'a1', n: 3 }],
    ['base64 JSON as the argument itself', b64({ città: 'Bari' }), { città: 'Bari' }],
    ['a "q" that is not base64', { q: '%%%not base64' }, null],
    ['base64 of a JSON list', { q: b64([1, 2]) }, null],
    ['base64 of text that is not JSON', btoa('hello'), null],
    ['a number', 42, null],
    ['nothing', undefined, null],
  ])('decodes %s', (_label, args, expected) => {
    const { delegate, lastArgs } = setup();
    void delegate.pushNamed('/news', { arguments: args });
    expect(lastArgs()).toEqual(expected);
  });

  it('an argument that is a model, not a map, gives the route no map', () => {
    const { delegate, lastArgs } = setup();
    class Award {
      readonly id = 'a1';
    }
    // An `Award` has its own prototype, so `isArgumentMap` refuses it. Wrapped in an object
    // literal it passes as a value, and `toBeInstanceOf` shows that copying the map does not
    // flatten the model inside.
    void delegate.pushNamed('/own-cases', { arguments: new Award() });
    expect(lastArgs()).toBeNull();
    void delegate.pushNamed('/own-cases', { arguments: { award: new Award() } });
    expect(lastArgs()?.award).toBeInstanceOf(Award);
  });

  it('a link through a parameter route gives its value under the key', () => {
    const { manager, delegate, names, lastArgs } = setup({ paths: ['/', '/home', '/home/news/:id'] });
    delegate.setNewRoutePath(manager.informationParser.parseRouteInformation('/home/news/42'));
    // The parser makes one page per segment, with the paths "/home", "/home/news" and
    // "/home/news/42". The table has no "/home/news", so the middle page is "/404"; the last one
    // matches "/home/news/:id" by its full path but keeps the name "/42". Here the "/404" stays,
    // unlike after a push of a known route.
    expect(names()).toEqual(['/home', '/404', '/42']);
    expect(lastArgs()).toEqual({ id: '42' });
  });

  it('a parameter route adds its key unless the map has it', () => {
    const { delegate, lastArgs } = setup({ paths: ['/', '/news', '/news/:id'] });
    // "/news" has to be on the stack first: the push of "/42" then makes the path "/news/42",
    // which is what the parameter route matches.
    void delegate.pushNamed('/news');
    void delegate.pushNamed('/42');
    expect(lastArgs()).toEqual({ id: '42' });
    void delegate.pop();
    // The page's path is "/news/43", yet the map's own `id` wins over the 43 taken from it.
    void delegate.pushNamed('/43', { arguments: { id: 'given', x: 1 } });
    expect(lastArgs()).toEqual({ id: 'given', x: 1 });
  });

  it('an unknown name gives "/404", removed when a known route is made', () => {
    const { delegate, names } = setup();
    void delegate.pushNamed('/nowhere');
    void delegate.pushNamed('/nowhere-else');
    expect(names()).toEqual(['/', '/404', '/404']);
    // One known route clears both "/404" pages, not just the one on top.
    void delegate.pushNamed('/news');
    expect(names()).toEqual(['/', '/news']);
  });

  it('a failing builder gives an empty page and removes nothing', () => {
    const { delegate, names } = setup();
    void delegate.pushNamed('/nowhere');
    void delegate.pushNamed('/broken');
    // The page is still pushed under its own name although its builder threw, and since no screen
    // was made the "/404" below it is kept.
    expect(names()).toEqual(['/', '/404', '/broken']);
  });

  it('two pushes of the same route in one millisecond are two pages', () => {
    // With the clock frozen the time in the key is the same for both pushes, so it can't be what
    // tells the two keys apart.
    vi.spyOn(Date, 'now').mockReturnValue(1_000);
    const { delegate } = setup();
    void delegate.pushNamed('/news');
    void delegate.pushNamed('/news');
    const [a, b] = delegate.pages.slice(-2).map((p) => p.page.key);
    expect(a).not.toBe(b);
  });
});

describe('stack operations', () => {
  it('pushReplacement, push and pop keep the path', async () => {
    const { delegate } = setup();
    expect(delegate.pathUrl).toBe('/');
    void delegate.pushReplacementNamed('/home');
    expect(delegate.pathUrl).toBe('/home');
    expect(delegate.pages).toHaveLength(1);
    void delegate.pushNamed('/own-cases');
    // A push appends the name to the current path, while the replacement above swapped the last
    // part, so "/" became "/home".
    expect(delegate.pathUrl).toBe('/home/own-cases');
    expect(delegate.pages.at(-1)?.pathUrl).toBe('/home/own-cases');
    await delegate.pop();
    expect(delegate.pathUrl).toBe('/home');
  });

  it('pushNamed settles only through pop with a value', async () => {
    const { delegate } = setup();
    const settled = vi.fn();
    void delegate.pushNamed<boolean>('/news').then(settled);
    await delegate.pop({ value: true });
    expect(settled).toHaveBeenCalledWith(true);

    // One mock watches three ways a page can leave without a value: `pop` with none, the
    // platform's back, and `popAll`. In all three the promise stays pending, so code placed after
    // an awaited `pushNamed` does not run.
    const never = vi.fn();
    void delegate.pushNamed('/news').then(never);
    await delegate.pop();
    void delegate.pushNamed('/news').then(never);
    await delegate.popRoute();
    void delegate.pushNamed('/news').then(never);
    delegate.popAll();
    // Lets queued promise callbacks run, so a wrongly settled push would be seen by the check
    // below.
    await Promise.resolve();
    expect(never).not.toHaveBeenCalled();
  });

  it('pop answers the removed page 100 ms after the stack changed, never the last page', async () => {
    // Must come before `pop`, so that its 100 ms delay is set on the fake clock.
    vi.useFakeTimers();
    try {
      const { delegate } = setup();
      void delegate.pushNamed('/news');
      const popped = delegate.pop();
      expect(delegate.pages).toHaveLength(1);
      const answer = vi.fn();
      void popped.then(answer);
      await vi.advanceTimersByTimeAsync(99);
      expect(answer).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(answer.mock.calls[0]![0]?.page.name).toBe('/news');
      // Only the splash is left, so `pop` answers null and the stack keeps its one page.
      const none = delegate.pop();
      await vi.advanceTimersByTimeAsync(100);
      expect(await none).toBeNull();
      expect(delegate.pages).toHaveLength(1);
    } finally {
      // Later tests await `pop` on the real clock and would hang if fake timers stayed on.
      vi.useRealTimers();
    }
  });

  it('pushing the same route twice then popping one leaves the other', async () => {
    const { delegate, names } = setup();
    void delegate.pushNamed('/news');
    void delegate.pushNamed('/news');
    await delegate.pop();
    expect(names()).toEqual(['/', '/news']);
  });

  it('popTo goes back to a page found by its path', () => {
    const { delegate, names } = setup();
    void delegate.pushReplacementNamed('/home');
    void delegate.pushNamed('/own-cases');
    void delegate.pushNamed('/news');
    delegate.popTo('/home');
    expect(names()).toEqual(['/home']);
    expect(delegate.pathUrl).toBe('/home');
  });

  it('popTo a name not on the stack pushes it onto the path found for it ("/home/home" from /)', () => {
    const { delegate, names } = setup();
    delegate.popTo('/home');
    expect(names()).toEqual(['/', '/home']);
    // The names on the stack are "/" and "/home", so the path can't be worked out from them after
    // such a `popTo`.
    expect(delegate.pathUrl).toBe('/home/home');
  });

  it('popAll leaves the splash alone, without arguments', () => {
    const { delegate, names, lastArgs } = setup();
    void delegate.pushReplacementNamed('/home');
    void delegate.pushNamed('/news');
    delegate.popAll();
    expect(names()).toEqual(['/']);
    expect(delegate.pathUrl).toBe('/');
    // The splash made in `setup` received an empty map, so null here shows that `popAll` built a
    // new one.
    expect(lastArgs()).toBeNull();
  });

  it('notifies listeners on every change', () => {
    const { delegate } = setup();
    const listener = vi.fn();
    delegate.subscribe(listener);
    void delegate.pushNamed('/news');
    delegate.popAll();
    // One call for the push and one for `popAll`, even though that both removes pages and makes a
    // splash.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('route information', () => {
  // Expected rows hold name, arguments and path. Only the last segment carries the query, as an
  // empty map when there is none; earlier ones get null. For "/home/news?id=3" the path is cut
  // after each segment, at 5 for "/home" and at 10 for "/home/news".
  it.each([
    ['/', [['/', {}, '/']]],
    ['/?code=abc&state=1', [['/', { code: 'abc', state: '1' }, '/']]],
    ['/adobe?k=v', [['/adobe', { k: 'v' }, '/adobe']]],
    [
      '/home/news?id=3',
      [
        ['/home', null, '/home'],
        ['/news', { id: '3' }, '/home/news'],
      ],
    ],
    ['/home/', [['/home', {}, '/home']]],
  ])('parses %s', (uri, expected) => {
    const { manager } = setup();
    const list = manager.informationParser.parseRouteInformation(uri);
    expect(list.map((i) => [i.settings.name, i.settings.arguments, i.pathUrl])).toEqual(expected);
  });

  it('calls the route hook with the path less its trailing "/"', () => {
    const { manager, routeHook } = setup();
    manager.informationParser.parseRouteInformation('/home/news/?x=1');
    expect(routeHook).toHaveBeenLastCalledWith(null, '/home/news');
  });

  it('setNewRoutePath replaces the stack; the link /adobe while running leaves one page', () => {
    const { manager, delegate, names, lastArgs } = setup();
    const pending = vi.fn();
    void delegate.pushReplacementNamed('/home');
    void delegate.pushNamed('/news').then(pending);
    delegate.setNewRoutePath(manager.informationParser.parseRouteInformation('/adobe?k=v'));
    expect(names()).toEqual(['/adobe']);
    expect(lastArgs()).toEqual({ k: 'v' });
    expect(delegate.pathUrl).toBe('/adobe');
    delegate.setNewRoutePath(manager.informationParser.parseRouteInformation('/home/news'));
    expect(delegate.pathUrl).toBe('/home/news');
    expect(delegate.currentConfiguration.map((c) => [c.settings.name, c.pathUrl])).toEqual([
      ['/home', '/home'],
      ['/news', '/home/news'],
    ]);
    // Replacing the stack does not settle the push of a page it drops.
    expect(pending).not.toHaveBeenCalled();
  });

  it('setNewRoutePath joins the names of the pages it made into the path ("/404" for an unknown one)', () => {
    const { delegate, names } = setup();
    delegate.setNewRoutePath([
      new RouteSettingsInfo({ name: '/home', arguments: null }, '/home'),
      new RouteSettingsInfo({ name: '/nowhere', arguments: null }, '/home/nowhere'),
    ]);
    expect(names()).toEqual(['/home', '/404']);
    // The second entry came with the path "/home/nowhere", but the delegate's path is joined from
    // the names of the pages actually made.
    expect(delegate.pathUrl).toBe('/home/404');
  });

  it('restores the last page with its query', () => {
    const { manager, delegate } = setup();
    const parser = manager.informationParser;
    expect(parser.restoreRouteInformation([])).toBe('/');
    delegate.setNewRoutePath(parser.parseRouteInformation('/home/news?id=3'));
    // Only the last entry is used: its path already holds the segments before it, and its argument
    // map becomes the query again.
    expect(parser.restoreRouteInformation(delegate.currentConfiguration)).toBe('/home/news?id=3');
  });
});

describe('back', () => {
  it('drops the top page', async () => {
    const { delegate, names } = setup();
    void delegate.pushReplacementNamed('/home');
    void delegate.pushNamed('/news');
    expect(await delegate.popRoute()).toBe(true);
    expect(names()).toEqual(['/home']);
    expect(delegate.pathUrl).toBe('/home');
  });

  it('closes only the topmost dialog or sheet', async () => {
    const { delegate, names } = setup();
    void delegate.pushNamed('/news');
    const sheet = delegate.showModal(() => 'sheet', true);
    const dialog = delegate.showDialog(() => 'dialog');
    expect(delegate.isDialogShown && delegate.isModalShown).toBe(true);
    await delegate.popRoute();
    // Back gives the entry no value, so its promise settles with undefined; callers must treat
    // that as no answer.
    expect(await dialog).toBeUndefined();
    expect(delegate.isDialogShown).toBe(false);
    expect(delegate.isModalShown).toBe(true);
    await delegate.popRoute();
    expect(await sheet).toBeUndefined();
    expect(names()).toEqual(['/', '/news']);
  });

  it('changes nothing while loading', async () => {
    const { delegate, names } = setup();
    void delegate.pushNamed('/news');
    void delegate.showDialog(() => 'dialog');
    delegate.overlay.showLoading(() => 'loading');
    await delegate.popRoute();
    // Loading blocks back completely: the dialog, the loading overlay and the page all stay.
    expect(delegate.overlay.entries).toHaveLength(1);
    expect(delegate.overlay.isLoading).toBe(true);
    expect(names()).toEqual(['/', '/news']);
  });

  it('asks the will-pop callback first; false keeps everything', async () => {
    const { delegate, names } = setup();
    void delegate.pushNamed('/news');
    const callback = vi.fn(async () => false);
    delegate.addWillPopScopeToLastPage(callback);
    await delegate.popRoute();
    expect(callback).toHaveBeenCalledOnce();
    expect(names()).toEqual(['/', '/news']);
    delegate.removeWillPopScopeFromLastPage();
    await delegate.popRoute();
    expect(names()).toEqual(['/']);
  });

  it('a yes from a will-pop callback on the last page never empties the stack', async () => {
    const { delegate, names } = setup();
    delegate.addWillPopScopeToLastPage(async () => true);
    await delegate.popRoute();
    // The callback's yes permits the pop, but the last page still stays.
    expect(names()).toEqual(['/']);
  });

  it('on the last page asks before exiting; without a drawn navigator it keeps the app', async () => {
    const { delegate, exitApp } = setup();
    await delegate.popRoute();
    expect(delegate.overlay.entries).toHaveLength(0);
    delegate.setNavigatorAttached(true);
    // Not awaited here, because this call waits for the dialog's answer and the test has to give
    // it. The dialog is already open when the call returns, so its entry can be read on the next
    // line.
    const back = delegate.popRoute();
    const exit = delegate.overlay.entries[0]!;
    expect(exit.request.label).toBe('Chiudi App');
    expect(delegate.isDialogShown).toBe(true);
    exit.route.close(true);
    await back;
    // Exactly one call also shows that the first back, made with no navigator attached, did not
    // exit.
    expect(exitApp).toHaveBeenCalledOnce();
    expect(delegate.isDialogShown).toBe(false);
  });

  it('dialogs of a page close when the page leaves the stack', async () => {
    const { delegate } = setup();
    void delegate.pushNamed('/news');
    const sheet = delegate.showModal(() => 'sheet', false);
    delegate.popAll();
    // The sheet is owned by the key of the "/news" page. Once that key is gone from the stack the
    // sheet closes without a value, so its opener is not left waiting.
    expect(await sheet).toBeUndefined();
    expect(delegate.overlay.entries).toHaveLength(0);
  });
});

describe('transitions', () => {
  it('slide in a new top page unless it replaces one of the same name', () => {
    const { delegate } = setup();
    expect(delegate.enteringKey).toBeNull();
    void delegate.pushNamed('/news');
    expect(delegate.enteringKey).toBe(delegate.pages.at(-1)?.page.key);
    void delegate.pushReplacementNamed('/news');
    // Same name on top before and after, so the replacement appears without a slide; "/home" below
    // differs and slides.
    expect(delegate.enteringKey).toBeNull();
    void delegate.pushReplacementNamed('/home');
    expect(delegate.enteringKey).toBe(delegate.pages.at(-1)?.page.key);
    void delegate.pop();
    expect(delegate.enteringKey).toBeNull();
  });

  it('the page that replaces the splash slides in over it, the splash drawn beneath; one pushed over it slides in alone', () => {
    const { delegate } = setup();
    const splash = delegate.pages[0];
    void delegate.pushReplacementNamed('/home');
    expect(delegate.enteringKey).toBe(delegate.pages.at(-1)?.page.key);
    // `covered` keeps the replaced splash for drawing although it is no longer in `pages`. A plain
    // push leaves it null, as the page below is still on the stack.
    expect(delegate.covered).toBe(splash);
    void delegate.pushNamed('/news');
    expect(delegate.enteringKey).toBe(delegate.pages.at(-1)?.page.key);
    expect(delegate.covered).toBeNull();
    delegate.popAll();
    void delegate.pushNamed('/news');
    expect(delegate.enteringKey).toBe(delegate.pages.at(-1)?.page.key);
    expect(delegate.covered).toBeNull();
  });

  it('slide out the popped top page unless the page below is of the same route or it has a dialog', () => {
    const { delegate } = setup();
    void delegate.pushNamed('/home');
    const home = delegate.pages.at(-1)?.page.key;
    void delegate.pop();
    expect(delegate.exiting?.page.key).toBe(home);
    // Pushing "/" over the splash puts the same route on both levels, so popping it leaves nothing
    // to slide out.
    void delegate.pushNamed('/');
    void delegate.pop();
    expect(delegate.exiting).toBeNull();
    void delegate.pushNamed('/news');
    void delegate.showDialog(() => 'dialog');
    void delegate.pop();
    expect(delegate.exiting).toBeNull();
    void delegate.pushNamed('/news');
    void delegate.pushReplacementNamed('/home');
    // A replaced page does not slide out; only a popped one does.
    expect(delegate.exiting).toBeNull();
  });

  it('popTo takes several pages away as one change: the old top slides out', () => {
    const { delegate } = setup();
    void delegate.pushReplacementNamed('/home');
    void delegate.pushNamed('/own-cases');
    void delegate.pushNamed('/news');
    const top = delegate.pages.at(-1)?.page.key;
    delegate.popTo('/home');
    expect(delegate.pathUrl).toBe('/home');
    // "/own-cases" goes in the same step without a slide of its own, and `exiting` holds just the
    // page that was on top.
    expect(delegate.exiting?.page.key).toBe(top);
  });
});
