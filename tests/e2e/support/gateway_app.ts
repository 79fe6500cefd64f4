import type { Browser } from 'playwright-core';
import { launchBrowser } from './browser';
import { type BuildOptions, type BuiltApp, buildApp } from './build_app';
import { type FakeGateway, startFakeGateway } from './fake_gateway';
import { type StaticServer, serveStatic } from './static_server';

/** A production build talking to a fake gateway of its own, served, with a browser to open it. */
export interface GatewayApp {
  readonly gateway: FakeGateway;
  readonly app: BuiltApp;
  readonly server: StaticServer;
  readonly browser: Browser;
  close(): Promise<void>;
}

export interface GatewayAppOptions extends BuildOptions {
  /** The browser to open the build with; a plain one when not given. */
  readonly launch?: (app: BuiltApp) => Promise<Browser>;
}

/**
 * Starts the gateway, builds the app in its production configuration against it with the given
 * further settings, serves the build and launches a browser. What started is stopped again when
 * a later step fails.
 */
export async function startGatewayApp(
  name: string,
  settings: (gatewayUrl: string) => Readonly<Record<string, string | undefined>>,
  options: GatewayAppOptions = {},
): Promise<GatewayApp> {
  const stops: (() => unknown)[] = [];
  const stopAll = async () => {
    for (const stop of stops.splice(0).reverse()) await stop();
  };
  try {
    // The gateway's port comes first: the build bakes its address in.
    const gateway = await startFakeGateway();
    stops.push(() => gateway.close());
    const app = await buildApp(
      name,
      { VITE_APP_CONFIG: 'production', VITE_GATEWAY_URL: gateway.url, ...settings(gateway.url) },
      options,
    );
    stops.push(() => app.remove());
    const server = await serveStatic(app.dir);
    stops.push(() => server.close());
    const browser = await (options.launch ? options.launch(app) : launchBrowser());
    stops.push(() => browser.close());
    return { gateway, app, server, browser, close: stopAll };
  } catch (error) {
    await stopAll();
    throw error;
  }
}
