// Restyles the pages' cookie-consent banner and main title in the app's magenta and corrects the
// product's brand name. Runs only on documents the browser lets us reach.

export const MAGENTA = '#E91E63';
export const MAGENTA_DARK = '#C2185B';

const ACCEPT = '#truste-consent-button, .truste-button1';
const ACCEPT_HOVER = '#truste-consent-button:hover, .truste-button1:hover';
const OUTLINED = '#truste-consent-required, #truste-show-consent, .truste-button2';
const OUTLINED_HOVER = '#truste-consent-required:hover, #truste-show-consent:hover, .truste-button2:hover';
const TITLES = '.small-hero h1.title, .hero-text h1.title, h1.title';
const INLINE_TITLES = 'h1.title, .hero-text h1, .small-hero h1';

export const BANNER_CSS = [
  `${ACCEPT} { background-color: ${MAGENTA} !important; background: ${MAGENTA} !important; border-color: ${MAGENTA} !important; border: 1px solid ${MAGENTA} !important; }`,
  `${ACCEPT_HOVER} { background-color: ${MAGENTA_DARK} !important; background: ${MAGENTA_DARK} !important; border-color: ${MAGENTA_DARK} !important; }`,
  `${OUTLINED} { border-color: ${MAGENTA} !important; border: 1px solid ${MAGENTA} !important; }`,
  `${OUTLINED_HOVER} { background-color: ${MAGENTA} !important; background: ${MAGENTA} !important; border-color: ${MAGENTA} !important; }`,
  `${TITLES} { color: ${MAGENTA} !important; background-image: none !important; background: none !important; background-clip: unset !important; -webkit-background-clip: unset !important; -webkit-text-fill-color: ${MAGENTA} !important; }`,
].join('\n');

export interface BrandReplacement {
  /** The product's name after the division brand. */
  readonly from: string;
  /** The product's name after the group brand. */
  readonly to: string;
}

/** Replaces the brand in text nodes only, so elements and their handlers stay as they are. */
export function replaceBrandText(root: Node, brand: BrandReplacement): void {
  if (brand.from === '') return;
  const stack: Node[] = [root];
  while (stack.length > 0) {
    const node = stack.pop() as Node;
    if (node.nodeType === 3) {
      const text = node.nodeValue ?? '';
      if (text.includes(brand.from)) node.nodeValue = text.split(brand.from).join(brand.to);
      continue;
    }
    // Children in order, depth first.
    for (let i = node.childNodes.length - 1; i >= 0; i--) stack.push(node.childNodes[i]!);
  }
}

function colourTitles(doc: Document): void {
  for (const el of Array.from(doc.querySelectorAll<HTMLElement>(INLINE_TITLES))) {
    el.style.setProperty('color', MAGENTA, 'important');
  }
}

/** The banner script; any failure is ignored and the page shows as it is. */
export function applyBannerScript(doc: Document, brand: BrandReplacement | null): void {
  try {
    if (doc.head) {
      const style = doc.createElement('style');
      style.type = 'text/css';
      style.textContent = BANNER_CSS;
      doc.head.appendChild(style);
    }
    if (doc.body && brand) replaceBrandText(doc.body, brand);
    colourTitles(doc);
    const view = doc.defaultView;
    if (view) {
      // Pages that colour the title inline after loading are corrected too.
      view.setTimeout(() => colourTitles(doc), 500);
      view.setTimeout(() => colourTitles(doc), 1500);
    }
  } catch {
    // a page that forbids it keeps its own look
  }
}

/**
 * Runs the script in the frame when the browser gives us its document (a same-origin page
 * without an opaque sandbox); answers whether it ran.
 */
export function injectBannerScript(frame: HTMLIFrameElement, brand: BrandReplacement | null): boolean {
  let doc: Document | null = null;
  try {
    doc = frame.contentDocument;
  } catch {
    doc = null;
  }
  if (!doc) return false;
  applyBannerScript(doc, brand);
  return true;
}
