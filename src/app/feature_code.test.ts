/*
 * Checks on-demand feature loading from three sides: the loader's own states, the texts that
 * arrive with the code, and the shape of the features' index files. The loader tests use made-up
 * features whose importers record or count their runs. The texts test loads the real features into
 * fresh modules, and the index test reads the sources from disk.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { FeatureCode } from './feature_code';

describe('FeatureCode', () => {
  it('is read only once loaded, and a load brings what the feature needs, each module once', async () => {
    const imported: string[] = [];
    const code = (name: string, needs: () => FeatureCode<unknown>[] = () => []) =>
      new FeatureCode(
        name,
        async () => {
          imported.push(name);
          return { name };
        },
        needs,
      );
    // two features that need each other, and a third that needs one of them
    const map: FeatureCode<{ name: string }> = code('map', () => [cases]);
    // The map feature names this one before it is declared; that works because its needs are a
    // function, first called inside load.
    const cases: FeatureCode<{ name: string }> = code('cases', () => [map]);
    const content = code('content', () => [cases]);
    expect(() => content.loaded).toThrow('The content code was read before it was loaded');
    expect(content.ifLoaded).toBeNull();
    await expect(content.load()).resolves.toEqual({ name: 'content' });
    expect(content.loaded).toEqual({ name: 'content' });
    // Loading content alone brought the map in: content needs cases, and cases needs map. The way
    // back from map to cases ends there, as cases is already in the set of found features.
    expect(map.ifLoaded).toEqual({ name: 'map' });
    await Promise.all([map.load(), cases.load(), content.load()]);
    expect(imported.sort()).toEqual(['cases', 'content', 'map']);
  });

  it('a load that failed is tried again on the next call', async () => {
    let attempts = 0;
    const code = new FeatureCode('rewards', async () => {
      attempts++;
      if (attempts === 1) throw new Error('offline');
      return { ok: true };
    });
    await expect(code.load()).rejects.toThrow('offline');
    // The failure cleared both kept promises, the import and the combined load; either one left in
    // place would hand the old rejection to the next call.
    expect(code.ifLoaded).toBeNull();
    await expect(code.load()).resolves.toEqual({ ok: true });
    expect(attempts).toBe(2);
  });
});

describe("the features' texts", () => {
  it('arrive with their code: once every feature is in, both languages hold every text of every area', async () => {
    // A fresh set of modules: the texts the app starts with, then what each feature's code adds.
    vi.resetModules();
    // These imports must follow the reset, so that the texts read here are the same fresh objects
    // the features' code adds to.
    const { appLocalizationsIt } = await import('../foundation/l10n/it');
    const { appLocalizationsEn } = await import('../foundation/l10n/en');
    const { featureCode, loadFeatures } = await import('./feature_code');
    const before = Object.keys(appLocalizationsIt).length;
    await loadFeatures(Object.keys(featureCode) as (keyof typeof featureCode)[]);
    // The home page's texts come with the shell, so loading the features alone would leave them
    // out.
    await import('./home/home_texts');
    expect(Object.keys(appLocalizationsIt).length).toBeGreaterThan(before);
    const groups = import.meta.glob<Record<string, unknown>>('../foundation/l10n/texts/*.ts', {
      eager: true,
    });
    const every = new Set<string>(['localeName']);
    for (const group of Object.values(groups)) {
      for (const [name, set] of Object.entries(group)) {
        // The expected names come from the Italian sets alone; English is held to the same list,
        // so a text missing in either language fails.
        if (name.endsWith('It')) for (const key of Object.keys(set as object)) every.add(key);
      }
    }
    expect(new Set(Object.keys(appLocalizationsIt))).toEqual(every);
    expect(new Set(Object.keys(appLocalizationsEn))).toEqual(every);
  }, 20_000);
});

describe("the features' index files", () => {
  it('only re-export, as the build takes them for free of side effects', () => {
    const features = join(import.meta.dirname, '..', 'features');
    for (const feature of readdirSync(features)) {
      const source = readFileSync(join(features, feature, 'index.ts'), 'utf8')
        .replace(/\/\*[\s\S]*?\*\//g, '')
        .replace(/\/\/.*$/gm, '');
      const statements = source
        .split(';')
        .map((s) => s.trim())
        .filter((s) => s !== '');
      for (const statement of statements) {
        expect(statement, `${feature}/index.ts`).toMatch(/^export (type )?(\{[\s\S]*\}|\*) from '[^']+'$/);
      }
    }
  });
});
