/*
 * Covers the pure dropdown helpers with tables of inputs and results: search, selection text, list
 * comparison and panel height.
 */
import { describe, expect, it } from 'vitest';
import { filterItems, itemsDiffer, optionsPanelHeight, selectionText } from './dropdown_selection';

const COUNTRIES = ['Italia', 'Francia', 'Germania', 'San Marino'];

describe('filterItems', () => {
  it.each([
    ['', COUNTRIES],
    ['   ', COUNTRIES],
    ['IA', ['Italia', 'Francia', 'Germania']],
    ['  san ', ['San Marino']],
    ['xyz', []],
  ])('query %j', (query, expected) => {
    expect(filterItems(COUNTRIES, query, (c) => c)).toEqual(expected);
  });

  it('matches the search label, not the shown one', () => {
    const items = [
      { name: 'Italia', code: 'IT' },
      { name: 'Francia', code: 'FR' },
    ];
    expect(filterItems(items, 'fr', (i) => i.code)).toEqual([items[1]]);
  });
});

describe('selectionText', () => {
  // The angle brackets show that a text went through `itemLabel` and is not the raw value.
  const label = (x: string) => `<${x}>`;
  it.each([
    ['a', null, '<a>'],
    [null, null, null],
    ['a', () => 'own', 'own'],
    ['a', () => null, '<a>'],
    [null, () => null, ''],
  ] as [string | null, ((x: string | null) => string | null) | null, string | null][])(
    'selection %j with selectedItemLabel %s',
    (selected, own, expected) => {
      // With a callback, a null answer falls back: selection 'a' gives '<a>' and no selection
      // gives the empty string. Without a callback, no selection gives null.
      expect(selectionText(selected, label, own)).toBe(expected);
    },
  );
});

describe('itemsDiffer', () => {
  class Item {
    constructor(readonly id: number) {}
    /**
     * The comparison calls this method, so two separate instances with id 1 count as the same
     * item.
     */
    equals(other: unknown): boolean {
      return other instanceof Item && other.id === this.id;
    }
  }
  it.each([
    [[1, 2], [1, 2], false],
    [[1, 2], [2, 1], true],
    [[1], [1, 2], true],
    [[new Item(1)], [new Item(1)], false],
    [[new Item(1)], [new Item(2)], true],
  ])('%j vs %j → %s', (a, b, expected) => {
    expect(itemsDiffer(a as unknown[], b as unknown[])).toBe(expected);
  });
});

describe('optionsPanelHeight', () => {
  // 3 × 56 = 168 stays under the cap, while 10 × 56 = 560 is cut to 256.
  it.each([
    [3, 168],
    [10, 256],
  ])('%i options → %i', (n, h) => expect(optionsPanelHeight(n)).toBe(h));
});
