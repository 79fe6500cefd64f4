// Builds the page so that no stylesheet holds back the first frame: the stylesheet of the first
// chunk (the first screens' styles only; the other screens bring theirs) is written into the page
// instead of being a request that blocks rendering.

/** The first chunk's stylesheet, named after the page. */
export function isEntryStylesheet(file) {
  return /^assets\/index-[\w-]+\.css$/.test(file);
}

/** Replaces the entry's stylesheet link by the stylesheet itself. */
export function firstFrameHtml(html, bundle) {
  let page = html;
  for (const match of html.matchAll(/<link rel="stylesheet"[^>]*href="\/(assets\/[^"]+\.css)"[^>]*>/g)) {
    const asset = isEntryStylesheet(match[1]) ? bundle[match[1]] : undefined;
    if (asset?.type !== 'asset') continue;
    const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
    // "</style" inside the stylesheet would end the element early
    page = page.replace(match[0], () => `<style>${css.replaceAll('</style', '<\\/style')}</style>`);
  }
  return page;
}

/**
 * A lazy chunk that imports from the first chunk lists the first chunk's stylesheet among the
 * files to load with it. That stylesheet is in the page already: loaded again as a file, it would
 * land after the lazy screens' own styles and take precedence over them. The first chunk, already
 * running, stands in its place (loading it again does nothing).
 */
export function withoutEntryStylesheet(code, entryCss, entryJs) {
  return code.replaceAll(`"${entryCss}"`, `"${entryJs}"`);
}

/** The Vite plugin: production builds only; the dev server serves the page as it is. */
export function firstFrame() {
  return {
    name: 'lucenta-first-frame',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const entry = Object.values(bundle).find((file) => file.type === 'chunk' && file.isEntry);
        const entryCss = [...(entry?.viteMetadata?.importedCss ?? [])].find(isEntryStylesheet);
        if (entry === undefined || entryCss === undefined) return;
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && file !== entry) {
            file.code = withoutEntryStylesheet(file.code, entryCss, entry.fileName);
          }
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => (context.bundle ? firstFrameHtml(html, context.bundle) : html),
    },
  };
}
