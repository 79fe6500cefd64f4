/*
 * Starts a Vite dev server for the gallery page and gives tests its address and a way to stop it.
 * Serving comes first, as opening a page needs the address it returns.
 */
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { testPageDeps } from './dev_server_deps';

/** The kit's test gallery (tests/e2e/kit), served from source on 127.0.0.1. */
export interface KitGallery {
  url: string;
  close(): Promise<void>;
}

export async function serveKitGallery(name: string): Promise<KitGallery> {
  process.env.VITE_WEB_ALLOWED_HOSTS = '127.0.0.1';
  const server: ViteDevServer = await createServer({
    ...testPageDeps(name),
    root: resolve(__dirname, '../../..'),
    configFile: false,
    logLevel: 'error',
    plugins: [react()],
    server: { host: '127.0.0.1', port: 20000 + Math.floor(Math.random() * 20000), strictPort: false },
  });
  await server.listen();
  // Read after listening, since with strictPort off Vite moves to another port when the random
  // one, from 20000 to 39999, is taken.
  const base = server.resolvedUrls?.local[0] ?? '';
  return { url: new URL('tests/e2e/kit/index.html', base).href, close: () => server.close() };
}

/** Opens the gallery and waits for its home page. */
export async function openGallery(page: Page, gallery: KitGallery): Promise<void> {
  await page.goto(gallery.url);
  await page.getByRole('heading', { name: 'Galleria' }).waitFor();
}
