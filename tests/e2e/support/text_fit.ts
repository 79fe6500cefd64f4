import type { Page } from 'playwright-core';

/** One unbroken word of 12,000 letters, starting with `mark` so its texts can be found. */
export function longWord(mark: string): string {
  return mark + 'W'.repeat(12_000 - mark.length);
}

/**
 * The texts holding `mark` whose letters reach past the right edge of the screen, by the element
 * that holds them; texts cut to one line with an ellipsis are cut on purpose and not counted.
 */
export async function textsPastRightEdge(page: Page, mark: string): Promise<string[]> {
  return page.evaluate((mark) => {
    const past: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const holder = node.parentElement;
      if (holder === null || !node.textContent?.includes(mark)) continue;
      if (holder.closest('[hidden], [aria-hidden="true"]') !== null) continue;
      if (getComputedStyle(holder).textOverflow === 'ellipsis') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const right = Math.max(...[...range.getClientRects()].map((r) => r.right));
      if (right > window.innerWidth + 1) {
        past.push(`${holder.tagName.toLowerCase()}.${holder.className} reaches ${Math.round(right)}px`);
      }
    }
    return past;
  }, mark);
}
