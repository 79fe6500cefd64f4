// A test-only page: the router with a few plain pages, served from source by the browser test.
import { type ReactNode, useState } from 'react';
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

function TestPage({ title }: { title: string }): ReactNode {
  const router = useRouteDelegate();
  const page = usePage();
  const [taps, setTaps] = useState(0);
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
    </main>
  );
}

LocalizationRepository.instance.init('it');
const manager = new RouteManager(
  [
    new RouteInfo('/', () => <TestPage title="Pagina iniziale" />),
    new RouteInfo('/detail', () => <TestPage title="Dettaglio" />),
  ],
  {
    exitApp: () => {
      document.body.dataset.exited = 'true';
      exitProcess();
    },
  },
);
connectPlatformRoutes(manager, { initialLink: '/', baseUrl: window.location.pathname });
const root = document.getElementById('root');
if (root) createRoot(root).render(<RouterHost manager={manager} />);
