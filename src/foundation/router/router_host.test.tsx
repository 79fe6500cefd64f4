/*
 * Drives a RouteManager and its delegate through a mounted RouterHost and checks the DOM that
 * comes out: which page is hidden, inert or leaving, where focus sits, and what back does to
 * overlays and pages. mount fills the stack, renders the host and hands back the delegate; tests
 * change the stack through it inside act and find a page by the section around its text. Tests
 * that step through animations fake the timers before mounting, so the host's timeouts land on the
 * fake clock, and restore them in finally. The mount counter is shared module state, so the test
 * that reads it sets it to zero first.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { lazy, type ReactNode, StrictMode, useEffect, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithServices } from '../../test_support/render_with_services';
import { RouteInfo } from './models/route_info';
import { OVERLAY_CLOSE_MS, type OverlayRoute } from './overlay_layer';
import { RouteManager } from './route_manager';
import { RouteManagerWillPopScope } from './route_manager_will_pop_scope';
import { usePage, useRouteDelegate } from './router_context';
import { RouterHost } from './router_host';

/**
 * Its text carries what the tests look for: a count that falls back to 0 if the page is mounted
 * afresh, the page's path, and whether it is on top. After one tap on /a it reads "A 1 /a top"; /b
 * pushed over it reads "B 0 /a/b top".
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const page = usePage();
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count} {page.pathUrl} {page.isTop ? 'top' : 'below'}
    </button>
  );
}

/**
 * Refuses back for as long as the scope is mounted. The button takes the scope out of the tree, so
 * the same page can then be popped.
 */
function Guarded() {
  const [blocked, setBlocked] = useState(true);
  return blocked ? (
    <RouteManagerWillPopScope onWillPop={async () => false}>
      <button type="button" onClick={() => setBlocked(false)}>
        unblock
      </button>
    </RouteManagerWillPopScope>
  ) : (
    <p>free</p>
  );
}

/**
 * Throws on every render, so a retry by React fails too and the error reaches the page's boundary.
 */
function Broken(): never {
  throw new Error('drawing failed');
}

/** How many times the first route's page was mounted. */
let firstPageMounts = 0;

function NavigateButton() {
  const router = useRouteDelegate();
  // The empty dependency list makes this count mounts, not renders: a page that is kept and drawn
  // again leaves the number alone.
  useEffect(() => {
    firstPageMounts++;
  }, []);
  return (
    <button type="button" onClick={() => void router.pushNamed('/b')}>
      go
    </button>
  );
}

/** A screen whose code arrives when the test says. */
function lateScreen() {
  // Does nothing until React first draws Late, because lazy calls its loader only then. A test
  // must push the page before calling arrive, or the promise made later stays pending.
  let arrive: () => void = () => {};
  const Late = lazy(
    () =>
      new Promise<{ default: () => ReactNode }>((resolve) => {
        arrive = () => resolve({ default: () => <p>late screen</p> });
      }),
  );
  // Wrapped in a function so that the call reads the variable at that time; returning arrive
  // itself would hand out the empty starting function.
  return { Late, arrive: () => arrive() };
}

function mount(start = '/a', late = lateScreen(), strict = false) {
  const navigatorHook = vi.fn();
  const manager = new RouteManager(
    [
      new RouteInfo('/', () => <NavigateButton />),
      new RouteInfo('/a', () => <Counter label="A" />),
      new RouteInfo('/b', () => <Counter label="B" />),
      new RouteInfo('/guarded', () => <Guarded />),
      new RouteInfo('/broken', () => <Broken />),
      new RouteInfo('/late', () => <late.Late />),
    ],
    { navigatorHook, exitApp: vi.fn() },
  );
  const delegate = manager.routerDelegate;
  // Has to come before the render: on its first render RouterHost remembers the top page's key as
  // the page the app opened on, and that page takes no focus when it first shows.
  delegate.setNewRoutePath(manager.informationParser.parseRouteInformation(start));
  const host = <RouterHost manager={manager} />;
  renderWithServices(strict ? <StrictMode>{host}</StrictMode> : host);
  return { manager, delegate, navigatorHook };
}

/**
 * getByText throws when nothing or more than one element matches, so a pattern must single out one
 * page, even while a leaving or covered page is still drawn.
 */
const sectionOf = (text: RegExp) => screen.getByText(text).closest('section')!;

describe('RouterHost', () => {
  it('keeps pages below the top hidden and inert with their state', async () => {
    const { delegate } = mount();
    fireEvent.click(screen.getByText(/^A 0/));
    expect(screen.getByText('A 1 /a top')).toBeTruthy();
    // void drops the returned promise, which keeps act synchronous; the test goes on while the
    // pushed page is still open.
    act(() => void delegate.pushNamed('/b'));
    const a = sectionOf(/^A 1/);
    expect(a.inert).toBe(true);
    expect(screen.getByText('B 0 /a/b top')).toBeTruthy();
    await act(() => delegate.pop());
    expect(screen.getByText('A 1 /a top')).toBeTruthy();
    expect(sectionOf(/^A 1/).hidden).toBe(false);
    // B slides out above A, out of reach, then goes.
    const leaving = sectionOf(/^B/);
    expect(leaving.dataset.leaving).toBe('true');
    expect(leaving.inert).toBe(true);
    // No animationend is fired here, so B is removed by the host's fallback timer, after 250 + 100
    // ms.
    await vi.waitFor(() => expect(screen.queryByText(/^B/)).toBeNull());
  });

  it('a popped page slides out with the same components; one of the same route goes at once', () => {
    vi.useFakeTimers();
    try {
      const { delegate } = mount();
      act(() => void delegate.pushNamed('/b'));
      // 400 ms is past the 350 ms fallback, so B has finished sliding in before it is tapped and
      // popped.
      act(() => vi.advanceTimersByTime(400));
      fireEvent.click(screen.getByText(/^B 0/));
      act(() => void delegate.pop());
      // Not mounted afresh: the tap count survives while it leaves.
      expect(screen.getByText(/^B 1/).closest('section')?.dataset.leaving).toBe('true');
      // Fired on the section itself, since PageView ignores an animationend that bubbles up from a
      // child.
      fireEvent.animationEnd(sectionOf(/^B 1/));
      expect(screen.queryByText(/^B/)).toBeNull();

      // The stack is now /a over /a. Popping the upper one must leave a single A at once, with no
      // timer advanced and no animationend.
      act(() => void delegate.pushNamed('/a'));
      act(() => vi.advanceTimersByTime(400));
      act(() => void delegate.pop());
      expect(document.querySelector('[data-leaving]')).toBeNull();
      expect(screen.getAllByText(/^A/)).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps the page right below the top drawn, out of reach; those further down are hidden', () => {
    vi.useFakeTimers();
    try {
      const { delegate } = mount();
      act(() => void delegate.pushNamed('/b'));
      act(() => vi.advanceTimersByTime(400));
      const a = sectionOf(/^A/);
      // The page under the top is passed as visible, so it is not hidden, but not being the top
      // still makes it inert and hides it from assistive technology.
      expect([a.hidden, a.inert, a.getAttribute('aria-hidden')]).toEqual([false, true, 'true']);
      act(() => void delegate.pushNamed('/a'));
      act(() => vi.advanceTimersByTime(400));
      // Two pages now start with "A 0", so the pattern includes the path and "below" to pick the
      // bottom one; the upper one's path goes on after /a.
      expect(sectionOf(/^A 0 \/a below/).hidden).toBe(true);
      expect(sectionOf(/^B/).hidden).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a replaced page stays drawn, out of reach, under the page sliding in over it', () => {
    vi.useFakeTimers();
    try {
      const { delegate } = mount();
      fireEvent.click(screen.getByText(/^A 0/));
      act(() => void delegate.pushReplacementNamed('/b'));
      // The delegate has already dropped /a from the stack; the host draws it from
      // delegate.covered, apart from the pages.
      expect(delegate.pages.map((p) => p.page.name)).toEqual(['/b']);
      // Same components (the tap count survives), drawn below the new page, hidden from reading.
      const under = sectionOf(/^A 1/);
      expect(under.hidden).toBe(false);
      expect(under.inert).toBe(true);
      expect(under.getAttribute('aria-hidden')).toBe('true');
      // The bit is set when B comes after A in the document, which is the order the host gives by
      // placing the covered page just before the top one.
      expect(
        under.compareDocumentPosition(sectionOf(/^B 0/)) & Node.DOCUMENT_POSITION_FOLLOWING,
      ).toBeTruthy();
      // Marks /b as settled. With nothing sliding or loading any more, the host stops drawing the
      // covered page and A unmounts.
      fireEvent.animationEnd(sectionOf(/^B 0/));
      expect(screen.queryByText(/^A/)).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('the splash stays beneath the page that replaces it while the new page loads its code and while it slides in', async () => {
    const late = lateScreen();
    // Other tests may have mounted the first page too, so the count starts again here.
    firstPageMounts = 0;
    const { delegate } = mount('/', late);
    act(() => void delegate.pushReplacementNamed('/late'));
    // The same splash, not one made again (which would start its work again).
    expect(firstPageMounts).toBe(1);
    const splash = screen.getByText('go').closest('section')!;
    expect(splash.dataset.page).toBe('/');
    expect([splash.hidden, splash.inert, splash.getAttribute('aria-hidden')]).toEqual([false, true, 'true']);
    // A covered page counts as moving, and that puts up the shield which takes the taps.
    expect(document.querySelector('[data-router-shield]')).not.toBeNull();
    // The new page, still empty, lets the splash show through.
    expect(document.querySelector('section[data-page="/late"]')?.className).toMatch(/waiting/);
    // The async act lets the resolved promise and React's second try at the suspended page finish
    // before the checks below.
    await act(async () => late.arrive());
    const top = screen.getByText('late screen').closest('section')!;
    expect(top.className).toMatch(/entering/);
    expect(screen.getByText('go')).toBeTruthy();
    act(() => void fireEvent.animationEnd(top));
    expect(screen.queryByText('go')).toBeNull();
    expect(document.querySelector('[data-router-shield]')).toBeNull();
  });

  /** Resolves once the browser has drawn a frame and run what waited for it. */
  const painted = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 10)));

  // StrictMode runs a new component's effects twice over the same refs. On the second run wasTop
  // is already true, so the opening page still asks for no focus, while a pushed page keeps the
  // request made in the first run.
  it.each([
    ['as the app renders', false],
    ['with StrictMode trial effects', true],
  ])(
    'focus comes to a page on top once it is painted, not to the page the app opens on (%s)',
    async (_, strict) => {
      const { delegate } = mount('/a', lateScreen(), strict);
      // Focus moves after a frame, so without this wait the next check would pass even if the
      // opening page were about to take it.
      await painted();
      expect(document.activeElement).toBe(document.body);
      act(() => void delegate.pushNamed('/b'));
      const b = sectionOf(/^B 0/);
      await vi.waitFor(() => expect(document.activeElement).toBe(b));
      // Back on top later, the first page takes focus as any other.
      await act(() => delegate.pop());
      // Nothing inside A was focused earlier, so focus falls to its section instead of an element
      // remembered from before.
      await vi.waitFor(() => expect(document.activeElement).toBe(sectionOf(/^A 0/)));
    },
  );

  it('focus waits for a page whose code comes late, and comes once it is drawn', async () => {
    const late = lateScreen();
    const { delegate } = mount('/a', late);
    act(() => void delegate.pushNamed('/late'));
    // A frame goes by with the code still missing. The focus effect stops while the page is
    // waiting but keeps its request, and runs again when waiting ends.
    await painted();
    expect(document.activeElement).toBe(document.body);
    await act(async () => late.arrive());
    const top = screen.getByText('late screen').closest('section')!;
    await vi.waitFor(() => expect(document.activeElement).toBe(top));
  });

  it('gives the navigator context after drawing, and useRouter navigates', () => {
    const { delegate, navigatorHook } = mount();
    // The host attaches the navigator in an effect, so the context can be read only after the
    // render in mount.
    expect(delegate.navigatorContext?.delegate).toBe(delegate);
    expect(navigatorHook).toHaveBeenCalledWith(delegate.navigatorContext);
    // Brings up the "/" page, whose button pushes /b through the delegate taken from context.
    act(() => delegate.popAll());
    fireEvent.click(screen.getByText('go'));
    expect(delegate.pages.at(-1)?.page.name).toBe('/b');
  });

  it('draws a dialog over its page; back closes it, the page stays', async () => {
    const { delegate } = mount();
    act(() => void delegate.pushNamed('/b'));
    let answer: Promise<string | undefined> = Promise.resolve(undefined);
    // The braces keep the callback from returning the promise. Given it, act would turn
    // asynchronous and wait for an answer that comes only when the dialog closes.
    act(() => {
      answer = delegate.showDialog<string>((route) => (
        <button type="button" onClick={() => route.close('yes')}>
          answer
        </button>
      ));
    });
    const dialog = screen.getByRole('dialog');
    expect(dialog.closest('section')).toBe(sectionOf(/^B/));
    // This dialog was not opened as dismissible, so the tap on its barrier must leave it open.
    fireEvent.click(document.querySelector('[data-overlay-barrier]')!);
    expect(screen.queryByRole('dialog')).not.toBeNull();
    await act(() => delegate.popRoute());
    expect(screen.queryByRole('dialog')).toBeNull();
    // Back closes without a value, so the caller gets undefined, where the button would have
    // answered "yes".
    expect(await answer).toBeUndefined();
    expect(screen.getByText(/^B 0/)).toBeTruthy();
  });

  it('closes a dismissible sheet on a barrier tap and answers its value otherwise', async () => {
    const { delegate } = mount();
    let first: Promise<unknown> = Promise.resolve();
    act(() => {
      first = delegate.showModal(() => <p>sheet</p>, true);
    });
    fireEvent.click(document.querySelector('[data-overlay-barrier]')!);
    expect(await first).toBeUndefined();
    let second: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      second = delegate.showModal<number>(
        (route) => (
          <button type="button" onClick={() => route.close(7)}>
            pick
          </button>
        ),
        false,
      );
    });
    // Opened with false, the sheet ignores this tap; otherwise its promise would already have
    // settled as undefined and the 7 would be lost.
    fireEvent.click(document.querySelector('[data-overlay-barrier]')!);
    fireEvent.click(screen.getByText('pick'));
    expect(await second).toBe(7);
  });

  it('a closed sheet goes over a moment, out of reach, while a shield takes the taps', () => {
    vi.useFakeTimers();
    try {
      const { delegate } = mount();
      act(
        () =>
          void delegate.showModal(
            (route) => (
              <button type="button" onClick={() => route.close()}>
                done
              </button>
            ),
            false,
          ),
      );
      act(() => vi.advanceTimersByTime(400));
      expect(document.querySelector('[data-router-shield]')).toBeNull();
      fireEvent.click(screen.getByText('done'));
      // The entry leaves the open list at once; what is still on screen is drawn from
      // overlay.closing until its time is up.
      expect(delegate.overlay.entries).toHaveLength(0);
      const going = document.querySelector<HTMLElement>('[data-closing]')!;
      expect([going.inert, going.getAttribute('aria-hidden')]).toEqual([true, 'true']);
      expect(document.querySelector('[data-router-shield]')).not.toBeNull();
      act(() => vi.advanceTimersByTime(OVERLAY_CLOSE_MS));
      expect(screen.queryByText('done')).toBeNull();
      expect(document.querySelector('[data-router-shield]')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('focus goes back as soon as a sheet closes, and stays in the one opened right after', () => {
    vi.useFakeTimers();
    try {
      const { delegate } = mount();
      const opener = screen.getByText(/^A 0/);
      // Focused by hand, because fireEvent does not move focus and the sheet needs a known place
      // to give it back to.
      opener.focus();
      let first: OverlayRoute<unknown> | null = null;
      act(() => {
        void delegate.showModal((route) => {
          first = route;
          return <p>first</p>;
        }, false);
      });
      expect(document.activeElement?.textContent).toBe('first');
      act(() => first?.close());
      // No timer has been advanced since the close, so focus returns while the sheet is still
      // going, not when it unmounts.
      expect(document.activeElement).toBe(opener);
      act(() => void delegate.showModal(() => <p>second</p>, false));
      // The first sheet unmounts here, and its removal must not pull focus back to the opener, out
      // of the second one.
      act(() => vi.advanceTimersByTime(OVERLAY_CLOSE_MS));
      expect(screen.queryByText('first')).toBeNull();
      expect(document.activeElement?.textContent).toBe('second');
    } finally {
      vi.useRealTimers();
    }
  });

  it('blocks every page while loading and back changes nothing', async () => {
    const { delegate } = mount();
    act(() => void delegate.pushNamed('/b'));
    act(() => delegate.overlay.showLoading(() => <p>loading</p>));
    expect(screen.getByText('loading')).toBeTruthy();
    expect(sectionOf(/^B/).inert).toBe(true);
    // Back is used up by the loading overlay: both pages stay, and the overlay goes only through
    // hideLoading.
    await act(() => delegate.popRoute());
    expect(delegate.pages).toHaveLength(2);
    act(() => delegate.overlay.hideLoading());
    expect(screen.queryByText('loading')).toBeNull();
    expect(sectionOf(/^B/).inert).toBe(false);
  });

  it('a will-pop scope stops back while it is mounted', async () => {
    const { delegate } = mount();
    act(() => void delegate.pushNamed('/guarded'));
    await act(() => delegate.popRoute());
    expect(delegate.pages).toHaveLength(2);
    fireEvent.click(screen.getByText('unblock'));
    await act(() => delegate.popRoute());
    expect(delegate.pages).toHaveLength(1);
  });

  it('a screen that fails while drawing leaves a blank page', () => {
    // Keeps the error React logs for the caught failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { delegate } = mount();
    act(() => void delegate.pushNamed('/broken'));
    // The boundary sits inside the page's section, so the section survives and only its content is
    // replaced.
    const top = document.querySelector('section[data-page="/broken"]');
    expect(top?.querySelector('[data-empty-screen]')).not.toBeNull();
  });

  it('shows "Chiudi App" on back from the last page; "Annulla" keeps the app', async () => {
    const { delegate, manager } = mount();
    let back: Promise<true> = Promise.resolve(true);
    act(() => {
      // Not awaited yet: popRoute stays pending until the dialog is answered, and the click that
      // answers it comes further down.
      back = delegate.popRoute();
    });
    expect(screen.getByRole('dialog', { name: 'Chiudi App' })).toBeTruthy();
    expect(screen.getByText("Sei sicuro di voler chiudere l'applicazione?")).toBeTruthy();
    fireEvent.click(screen.getByText('Annulla'));
    await act(() => back);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(manager.exitApp).not.toHaveBeenCalled();
    // Role queries skip what is aria-hidden, so the check above passes while the closed dialog is
    // still drawn. Text queries do find it, so it must be gone before a second one opens, or
    // "Conferma" could match twice.
    await vi.waitFor(() => expect(screen.queryByText('Annulla')).toBeNull());
    act(() => {
      back = delegate.popRoute();
    });
    fireEvent.click(screen.getByText('Conferma'));
    await act(() => back);
    expect(manager.exitApp).toHaveBeenCalledOnce();
  });
});
