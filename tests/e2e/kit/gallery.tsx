// A test-only page showing the kit's dialogs, sheets, frames and shared screens under a real router.
import { createRoot } from 'react-dom/client';
import '../../../src/design/theme/global.css';
import successImage from '../../../src/assets/images/error.svg';
import { CustomBottomNavigationBar } from '../../../src/design/bottom_bar/custom_bottom_navigation_bar';
import { DialogManager } from '../../../src/design/dialogs/dialog_manager';
import { ToastType } from '../../../src/design/dialogs/toast_type';
import { LOADER_BARRIER_COLOR, LoaderHelper } from '../../../src/design/loader/loader_helper';
import { GenericErrorScreen } from '../../../src/design/screens/generic_error_screen';
import { InfoScreen } from '../../../src/design/screens/info_screen';
import { OperationSuccessfulScreen } from '../../../src/design/screens/operation_successful_screen';
import { WebviewScreen } from '../../../src/design/screens/webview_screen';
import { HeaderWithFilledCloseButton } from '../../../src/design/skeletons/header_with_filled_close_button';
import { ModalHandle, ModalSkeleton } from '../../../src/design/skeletons/modal_skeleton';
import { PageSelector } from '../../../src/design/skeletons/page_selector';
import { ScreenWithFilledBackIconSkeleton } from '../../../src/design/skeletons/screen_with_filled_back_icon_skeleton';
import { LocalizationRepository } from '../../../src/foundation/l10n/localization_repository';
import { RouteInfo } from '../../../src/foundation/router/models/route_info';
import { connectPlatformRoutes } from '../../../src/foundation/router/platform_routes';
import { QueryMapExtension } from '../../../src/foundation/router/query_map_extension';
import { RouteManager } from '../../../src/foundation/router/route_manager';
import { RouterHost } from '../../../src/foundation/router/router_host';

// The Italian strings are set up while the module loads, ahead of the render at the foot, so no
// screen is drawn before a language has been chosen.
LocalizationRepository.instance.init('it');

/** The page's one loading overlay. */
const loader = new LoaderHelper();

/**
 * Twelve copies of one sentence. The info page takes it as it is, the long alert three times over
 * (36 sentences) and the long sheet four times (48), to show how each copes with text of very
 * different lengths.
 */
const LONG = 'Il Profilo Darvel è un unico account con una sola credenziale per tutti i servizi. '.repeat(12);

/** The web page from the other loopback name: another origin, like a real site in the frame. */
function otherOrigin(file: string): string {
  const url = new URL(file, location.href);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.href;
}

/**
 * Builds a table of labels and callbacks and draws one button for each row. Some rows call
 * DialogManager or the loader directly, others push a named route with arguments that the route
 * table further down unpacks. The bottom bar and the back button get empty callbacks, since they
 * are here to be looked at.
 */
function Home() {
  // Reads manager, a constant declared further down the module. That works because the function
  // runs on a click, after the module has finished loading; calling it while the module loads
  // would throw. The promise from pushNamed is dropped on purpose with void.
  const open = (name: string, args?: Record<string, unknown>) =>
    void manager.routerDelegate.pushNamed(name, { arguments: args });
  // The label doubles as the React key and as the text of the button, so two rows must not share
  // one.
  const actions: [string, () => void][] = [
    ['Errore', () => void DialogManager.showErrorDialog()],
    [
      'Alert',
      () =>
        void DialogManager.showAlert('Sei troppo lontano!', {
          message:
            'Ricordati di restare entro il raggio di 2 km dal lampione per effettuare una segnalazione.',
          imagePath: successImage,
          labelSecondaryButton: 'Chiudi',
        }),
    ],
    [
      'Testo lungo',
      () =>
        void DialogManager.showAlert('Informativa', {
          message: LONG.repeat(3),
          labelSecondaryButton: 'Annulla',
        }),
    ],
    [
      'Sheet',
      () =>
        DialogManager.showErrorModal(
          'Hai bisogno di assistenza?',
          'Il servizio clienti è attivo h24 per aiutarti a risolvere tempestivamente le tue richieste.\n\nChiama ora il numero verde, è gratuito.',
          '800 000 000',
          () => manager.routerDelegate.overlay.closeTopRoute(),
          { isDismissible: true },
        ),
    ],
    [
      'Modale',
      () =>
        void DialogManager.showModalPage(
          <ModalSkeleton
            padded
            child={
              <>
                <ModalHandle closed={false} />
                <p>Contenuto del foglio</p>
              </>
            }
          />,
          { label: 'Foglio' },
        ),
    ],
    [
      'Modale lungo',
      () =>
        void DialogManager.showModalPage(
          <ModalSkeleton padded child={<p style={{ margin: 0 }}>{LONG.repeat(4)}</p>} />,
          { label: 'Foglio lungo' },
        ),
    ],
    [
      'Snack bar',
      () =>
        DialogManager.showSnackBar('Caricamento non riuscito!', ToastType.error, {
          text: 'Il file supera la dimensione massima consentita.',
        }),
    ],
    ['Copia', () => DialogManager.showToast()],
    ['Caricamento', () => loader.show()],
    [
      'Risultato',
      () =>
        void DialogManager.showModalPage(
          (route) => (
            <OperationSuccessfulScreen
              imagePath={successImage}
              title="Hai salvato la tua segnalazione!"
              description="Potrai completarla e inviarla quando vuoi dalla sezione Le mie segnalazioni."
              buttonLabel="Ok"
              onButtonPressed={() => route.close()}
              secondaryButtonLabel="Vai alle sfide"
              onSecondaryButtonPressed={() => route.close()}
            />
          ),
          { fullScreen: true, enableDrag: false },
        ),
    ],
    ['Pagina errore', () => open('/error')],
    ['Info', () => open('/darvel-profile-info', { title: 'Cos’è il Profilo Darvel?', description: LONG })],
    ['Web', () => open('/webview', { title: 'Regolamento', url: otherOrigin('web_page.html') })],
    ['Web senza schema', () => open('/webview', { title: 'Termini', url: 'example.org/terms' })],
    ['Chiaro su scuro', () => open('/light-on-dark')],
    ['Cornici', () => open('/chrome')],
  ];
  return (
    <ScreenWithFilledBackIconSkeleton
      title="Galleria"
      subtitle="Dialoghi, fogli e pagine"
      onBack={() => {}}
      fullWidth
      extendBottom
      body={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div style={{ flex: 1, overflow: 'auto', display: 'flex', flexWrap: 'wrap', gap: 8, padding: 16 }}>
            {actions.map(([label, run]) => (
              <button key={label} type="button" onClick={run} style={{ padding: '8px 12px' }}>
                {label}
              </button>
            ))}
          </div>
          <CustomBottomNavigationBar initialIndex={0} onTap={() => {}} />
        </div>
      }
    />
  );
}

/**
 * Asks for a route argument as a string. Callers that need a text add their own fallback of an
 * empty string, while the web page route hands the result on as it is, so its screen has to accept
 * a missing address.
 */
const text = (args: Record<string, unknown> | null, key: string) =>
  QueryMapExtension.getValueForKey(args, key, 'string');

/**
 * The names here must match the ones pushed by the buttons. Each builder takes its values from the
 * arguments given to pushNamed, so a route pushed without arguments still has to build: titles and
 * descriptions fall back to empty text and invertColors to true. In the frames page the two
 * selectors get their first and last flags by hand, apart from the index, so the second one shows
 * both ends at once.
 */
const routes = [
  new RouteInfo('/', () => <Home />),
  new RouteInfo('/error', () => <GenericErrorScreen title="Premi" />),
  new RouteInfo('/webview', (args) => (
    <WebviewScreen title={text(args, 'title') ?? ''} url={text(args, 'url')} />
  )),
  new RouteInfo('/darvel-profile-info', (args) => (
    <InfoScreen
      title={text(args, 'title') ?? ''}
      description={text(args, 'description') ?? ''}
      invertColors={QueryMapExtension.getValueForKey(args, 'invertColors', 'boolean') ?? true}
    />
  )),
  new RouteInfo('/light-on-dark', () => (
    <ScreenWithFilledBackIconSkeleton
      title="Storico sfide"
      subtitle="Qui trovi la lista delle Sfide Combo da te completate."
      lightOnDark
      body={<p>Corpo</p>}
    />
  )),
  new RouteInfo('/chrome', () => (
    <ScreenWithFilledBackIconSkeleton
      title="Titolo in testata"
      titleInHeader
      whiteBackground
      onClose={() => void manager.routerDelegate.pop()}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <HeaderWithFilledCloseButton />
          <div style={{ flex: 1 }} />
          <PageSelector
            controller={{ index: 1, length: 3 }}
            isFirstPage={false}
            isLastPage={false}
            onBack={() => {}}
            onNext={() => {}}
            onEnd={() => {}}
          />
          <PageSelector
            controller={{ index: 2, length: 3 }}
            isFirstPage
            isLastPage
            onBack={() => {}}
            onNext={() => {}}
            onEnd={() => {}}
          />
        </div>
      }
    />
  )),
];

/**
 * Comes after the route table it takes in, yet the builders in that table refer back to it; they
 * run at render time, when it exists. The empty exitApp means that a request to leave the app does
 * nothing on this page.
 */
const manager = new RouteManager(routes, { exitApp: () => {} });
// as the app's start-up does, once before the first render
loader.init({ overlay: manager.routerDelegate.overlay }, LOADER_BARRIER_COLOR);
// The dialog buttons call static methods and pass no router, so the delegate has to be attached
// here before a button can be pressed.
DialogManager.attach(manager.routerDelegate);
// The base is the page's own path, because the gallery is served from a file below the site's
// root; the initial link opens the button page.
connectPlatformRoutes(manager, { initialLink: '/', baseUrl: location.pathname });

// A handle for scripts that drive the page from outside. It shares the loader and the manager with
// the buttons, so its effects are the same as theirs.
Object.assign(window, {
  kit: {
    // Takes down the overlay that the loading button put up. It must be the same loader instance,
    // since the button page itself has no control that hides it.
    hideLoading: () => loader.hide(),
    // Passes no arguments, so a route that reads them is built with its fallbacks.
    push: (name: string) => void manager.routerDelegate.pushNamed(name),
    snack: () => DialogManager.showSnackBar('Caricamento non riuscito!', ToastType.error),
  },
});

/**
 * Without the root element nothing is drawn, but the set-up above and the handle on window are
 * already in place.
 */
const root = document.getElementById('root');
if (root) createRoot(root).render(<RouterHost manager={manager} />);
