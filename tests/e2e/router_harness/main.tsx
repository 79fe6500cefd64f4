// A test-only page: the router with a few plain pages, served from source by the browser test.
import { lazy, type ReactNode, useState, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { RouteInfo } from '../../../src/foundation/router/models/route_info';
import { exitProcess } from '../../../src/foundation/router/platform_exit';
import { connectPlatformRoutes } from '../../../src/foundation/router/platform_routes';
import { RouteManager } from '../../../src/foundation/router/route_manager';
import { usePage, useRouteDelegate } from '../../../src/foundation/router/router_context';
import { RouterHost } from '../../../src/foundation/router/router_host';
import '../../../src/design/theme/global.css';
import { LocalizationRepository } from '../../../src/foundation/l10n/localization_repository';

function Sheet({ close }: { close: () => void }): ReactNode {
  return (
    <div style={{ padding: 24 }}>
      <div style={{ width: 40, height: 4, borderRadius: 2, background: '#c2cddd', margin: '0 auto 16px' }} />
      <h2 style={{ margin: '0 0 8px' }}>Foglio di prova</h2>
      <p>Trascina in basso per chiudere.</p>
      <button type="button" onClick={close}>
        Chiudi foglio
      </button>
    </div>
  );
}

/** A full-screen result page whose one button sits at the foot of the screen, as the app's do. */
function ResultPage({ onContinue }: { onContinue: () => void }): ReactNode {
  // The heading's auto margins take up the free height and push the button to the foot. At 56 px
  // high with a 24 px margin, its centre lies 52 px above the foot, inside the 160 px of
  // FootTarget, so a tap that falls through would be counted there.
  return (
    <div style={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <h2 style={{ margin: 'auto 24px' }}>Risultato</h2>
      <button type="button" style={{ margin: 24, height: 56 }} onClick={onContinue}>
        Continua
      </button>
    </div>
  );
}

// What the start page shows, changed from the page above it (as a sign-in changes the page below).
let homeShown = false;
/**
 * Kept outside React so that one mounted page can change another. Nothing sets the flag back, so
 * it lasts until the document is loaded again.
 */
const homeListeners = new Set<() => void>();
function showHome(): void {
  // The flag changes before the listeners run, because React reads the snapshot again when it is
  // notified and would otherwise see no change.
  homeShown = true;
  for (const listener of homeListeners) listener();
}
// A page whose code comes in late, as a lazily loaded screen's does.
const LateHome = lazy(
  () =>
    new Promise<{ default: () => ReactNode }>((resolve) =>
      setTimeout(() => resolve({ default: () => <h1 data-testid="late-home">Casa</h1> }), 150),
    ),
);

/** A button across the foot of the page, where the result page's button is. */
function FootTarget(): ReactNode {
  const [taps, setTaps] = useState(0);
  return (
    <button
      type="button"
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 160 }}
      onClick={() => setTaps(taps + 1)}
    >
      Bersaglio {taps}
    </button>
  );
}

/**
 * Both routes draw this component, told apart by title and `pathUrl`. The tap count lives in the
 * mounted instance, so it shows whether a page was kept or built anew.
 */
function TestPage({ title }: { title: string }): ReactNode {
  const router = useRouteDelegate();
  const page = usePage();
  const [taps, setTaps] = useState(0);
  const home = useSyncExternalStore(
    (listener) => {
      // This subscribe function is new on each render, so React drops the old listener and adds
      // the new one; the returned cleanup keeps the set from growing.
      homeListeners.add(listener);
      return () => homeListeners.delete(listener);
    },
    () => homeShown,
  );
  // Comes after all the hooks, so their order stays the same when the flag flips. The first render
  // of LateHome suspends for 150 ms with no Suspense boundary in this component, so what shows
  // meanwhile is up to whatever hosts the page.
  if (home && page.pathUrl === '/') return <LateHome />;
  return (
    <main style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 12 }}>
      <h1>{title}</h1>
      <p data-testid="path">{page.pathUrl}</p>
      <button type="button" onClick={() => setTaps(taps + 1)}>
        Tocchi {taps}
      </button>
      <button type="button" onClick={() => void router.pushNamed('/detail')}>
        Apri pagina
      </button>
      <button
        type="button"
        onClick={() =>
          void router.showDialog<boolean>((route) => (
            <div style={{ background: '#fff', padding: 24, borderRadius: 16 }}>
              <p>Dialogo di prova</p>
              <button type="button" onClick={() => route.close(true)}>
                OK
              </button>
            </div>
          ))
        }
      >
        Apri dialogo
      </button>
      <button
        type="button"
        onClick={() => void router.showModal((route) => <Sheet close={() => route.close()} />, true)}
      >
        Apri foglio
      </button>
      <button
        type="button"
        onClick={() =>
          void router.showModal(
            (route) => (
              <ResultPage
                onContinue={() => {
                  // The sheet closes first, then the page that opened it: from "/detail" both go
                  // in one tap, from "/" just the sheet, as the start page has to stay.
                  route.close();
                  if (page.pathUrl !== '/') void router.pop();
                }}
              />
            ),
            false,
            { fullScreen: true, enableDrag: false },
          )
        }
      >
        Apri risultato
      </button>
      <button
        type="button"
        onClick={() => {
          // The page below is switched before the pop, so its late content is still loading while
          // this page slides away.
          showHome();
          void router.pop();
        }}
      >
        Entra
      </button>
      {page.pathUrl === '/' && <FootTarget />}
    </main>
  );
}

// Runs before the first render. The tests look for Italian texts such as "Annulla" and "Conferma"
// that this page doesn't write itself.
LocalizationRepository.instance.init('it');
const manager = new RouteManager(
  [
    new RouteInfo('/', () => <TestPage title="Pagina iniziale" />),
    new RouteInfo('/detail', () => <TestPage title="Dettaglio" />),
  ],
  {
    exitApp: () => {
      // The mark is set before the real exit call, so a test can see that the exit was asked for
      // whatever that call does in a browser.
      document.body.dataset.exited = 'true';
      exitProcess();
    },
  },
);
// The base is the harness's own path, since the page isn't served from the root of the server;
// routes such as "/detail" are separate from it.
connectPlatformRoutes(manager, { initialLink: '/', baseUrl: window.location.pathname });
const root = document.getElementById('root');
if (root) createRoot(root).render(<RouterHost manager={manager} />);
