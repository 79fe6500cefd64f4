import { type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import { settings } from '../../config/settings';
import { l10n } from '../../foundation/l10n/localization_repository';
import type { RouteDelegate } from '../../foundation/router/route_delegate';
import { RouterContext } from '../../foundation/router/router_context';
import { type BrandReplacement, injectBannerScript } from '../../foundation/web_view/banner_script';
import {
  isAllowedAlertSource,
  parseWebAddress,
  readAlertMessage,
  webviewSandbox,
} from '../../foundation/web_view/web_address';
import { useSharedScreensServices } from '../environment/shared_screens_context';
import { LoaderQuelt } from '../loader/loader_quelt';
import styles from './webview_component.module.css';

export interface WebviewComponentProps {
  /** The first page's address; it must carry an http or https scheme. */
  url: string;
  /** Told the address of each navigation the component can see (the first load). */
  onNavigation?: ((url: string) => void) | null;
  /** A browser frame cannot change its identification; kept for callers that pass one. */
  userAgent?: string | null;
  /** Set by the challenge page; no effect on the frame. */
  isChallenge?: boolean;
  /** Hosts whose "Alert" messages are shown; the app's setting by default. */
  allowedHosts?: readonly string[];
  /** Brand correction of the banner script; none by default. */
  brand?: BrandReplacement | null;
}

function WebAlert({ message, onClose }: { message: string; onClose: () => void }): ReactNode {
  return (
    <div className={styles.alert} data-testid="web-alert">
      <h2 className={styles.alertTitle}>{message}</h2>
      <div className={styles.alertActions}>
        <button type="button" className={styles.alertButton} onClick={onClose}>
          {l10n().ok}
        </button>
      </div>
    </div>
  );
}

function showWebAlert(router: RouteDelegate | null, message: string): void {
  router?.overlay.open<void>({
    kind: 'dialog',
    label: message,
    barrierDismissible: true,
    render: (route) => <WebAlert message={message} onClose={() => route.close()} />,
  });
}

/** The brand correction of the settings; none while they are empty. */
function defaultBrand(): BrandReplacement | null {
  return settings.webviewBrandFrom === ''
    ? null
    : { from: settings.webviewBrandFrom, to: settings.webviewBrandTo };
}

/** The app's in-app browser: a sandboxed frame with a spinner until the first page has loaded. */
export function WebviewComponent({
  url,
  onNavigation = null,
  allowedHosts = settings.webAllowedHosts,
  brand = defaultBrand(),
}: WebviewComponentProps): ReactNode {
  const services = useSharedScreensServices();
  const router = useContext(RouterContext);
  const frame = useRef<HTMLIFrameElement>(null);
  const mounted = useRef(false);
  const [loaded, setLoaded] = useState(false);
  const address = parseWebAddress(url);
  const href = address?.href ?? null;

  // biome-ignore lint/correctness/useExhaustiveDependencies: reported once per address
  useEffect(() => {
    mounted.current = true;
    if (href === null) services.recordError?.(new Error('web view: address without an http(s) scheme'));
    else onNavigation?.(href);
    return () => {
      mounted.current = false;
    };
  }, [href]);

  useEffect(() => {
    if (href === null) return;
    const onMessage = (event: MessageEvent): void => {
      const window = frame.current?.contentWindow ?? null;
      if (window === null || event.source !== window) return;
      const message = readAlertMessage(event.data);
      if (message === null) return;
      if (!isAllowedAlertSource(event.origin, allowedHosts)) return;
      showWebAlert(router, message);
    };
    globalThis.addEventListener('message', onMessage);
    return () => globalThis.removeEventListener('message', onMessage);
  }, [href, allowedHosts, router]);

  if (href === null) {
    return <p className={styles.error}>{l10n().genericError}</p>;
  }

  const onLoad = (): void => {
    if (!mounted.current) return;
    const el = frame.current;
    if (el) injectBannerScript(el, brand);
    if (!loaded) setLoaded(true);
  };

  return (
    <div className={styles.stack}>
      {!loaded && (
        <div className={styles.spinner} data-testid="webview-spinner">
          <LoaderQuelt size={60} />
        </div>
      )}
      <iframe
        ref={frame}
        className={styles.frame}
        src={href}
        title={address?.hostname ?? ''}
        sandbox={webviewSandbox(address ?? new URL(href), globalThis.location.origin)}
        onLoad={onLoad}
        data-testid="webview-frame"
      />
    </div>
  );
}
