import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';

export interface BuiltApp {
  /** The folder holding the bundle's index.html. */
  readonly dir: string;
  remove(): void;
}

/** Builds the app with the given settings into a folder of its own; they stay in the environment only while Vite reads them. */
export async function buildApp(name: string, env: Readonly<Record<string, string>>): Promise<BuiltApp> {
  const root = mkdtempSync(join(tmpdir(), `lucenta-${name}-`));
  const dir = join(root, 'dist');
  const saved = Object.fromEntries(Object.keys(env).map((key) => [key, process.env[key]]));
  Object.assign(process.env, env);
  try {
    await build({
      configFile: resolve('vite.config.ts'),
      root: resolve('.'),
      logLevel: 'warn',
      envDir: root,
      build: { outDir: dir, emptyOutDir: true },
    });
  } finally {
    for (const [key, value] of Object.entries(saved)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
  return { dir, remove: () => rmSync(root, { recursive: true, force: true }) };
}
