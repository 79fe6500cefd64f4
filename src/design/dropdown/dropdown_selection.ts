/** The items whose search text contains the trimmed, lower-cased query; all of them for an empty query. */
export function filterItems<X>(items: readonly X[], query: string, searchText: (item: X) => string): X[] {
  const needle = query.trim().toLowerCase();
  if (needle === '') return [...items];
  return items.filter((item) => searchText(item).toLowerCase().includes(needle));
}

/** The text of the selection in the field; null for no text at all. */
export function selectionText<X>(
  selected: X | null,
  itemLabel: (item: X) => string,
  selectedItemLabel: ((item: X | null) => string | null) | null,
): string | null {
  if (selectedItemLabel) {
    const own = selectedItemLabel(selected);
    if (own !== null) return own;
    return selected === null ? '' : itemLabel(selected);
  }
  return selected === null ? null : itemLabel(selected);
}

function same(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  const equals = (a as { equals?: unknown } | null)?.equals;
  return typeof equals === 'function' && equals.call(a, b) === true;
}

/** Whether two item lists differ element by element (models compare by value). */
export function itemsDiffer<X>(a: readonly X[], b: readonly X[]): boolean {
  if (a.length !== b.length) return true;
  return a.some((item, index) => !same(item, b[index]));
}

export function containsItem<X>(items: readonly X[], item: X): boolean {
  return items.some((candidate) => same(candidate, item));
}

/** Height of the autocomplete panel: 56 per option, at most 256. */
export function optionsPanelHeight(count: number): number {
  return Math.min(256, 56 * count);
}
