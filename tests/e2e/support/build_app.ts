import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';

export interface BuiltApp {
  /** The folder holding the bundle's index.html. */
  readonly dir: string;
  /** The build's own temporary folder (the bundle's parent), removed with it: room for a test's other files. */
  readonly root: string;
  remove(): void;
}

export interface BuildOptions {
  /** Further pages bundled beside the app's, by name. */
  readonly pages?: Readonly<Record<string, string>>;
  /** A folder with a page of its own, built in place of the app and without the app's Vite config. */
  readonly harness?: string;
}

/**
 * Builds the app with the given settings into a folder of its own; they stay in the environment
 * only while Vite reads them. A setting given as undefined is taken out of it for that while.
 */
export async function buildApp(
  name: string,
  env: Readonly<Record<string, string | undefined>>,
  options: BuildOptions = {},
): Promise<BuiltApp> {
  const root = mkdtempSync(join(tmpdir(), `lucenta-${name}-`));
  const dir = join(root, 'dist');
  const saved = Object.fromEntries(Object.keys(env).map((key) => [key, process.env[key]]));
  setEnv(env);
  try {
    if (options.harness !== undefined) {
      await build({
        configFile: false,
        root: resolve(options.harness),
        logLevel: 'warn',
        envDir: root,
        build: { outDir: dir, emptyOutDir: true, target: 'es2022' },
      });
    } else {
      const pages = options.pages ?? {};
      const input =
        Object.keys(pages).length === 0
          ? undefined
          : {
              app: resolve('index.html'),
              ...Object.fromEntries(Object.entries(pages).map(([page, path]) => [page, resolve(path)])),
            };
      await build({
        configFile: resolve('vite.config.ts'),
        root: resolve('.'),
        logLevel: 'warn',
        envDir: root,
        build: {
          outDir: dir,
          emptyOutDir: true,
          ...(input === undefined ? {} : { rollupOptions: { input } }),
        },
      });
    }
  } finally {
    setEnv(saved);
  }
  return { dir, root, remove: () => rmSync(root, { recursive: true, force: true }) };
}

function setEnv(env: Readonly<Record<string, string | undefined>>): void {
  for (const [key, value] of Object.entries(env)) {
    if (value === undefined) delete process.env[key];
    else process.env[key] = value;
  }
}
