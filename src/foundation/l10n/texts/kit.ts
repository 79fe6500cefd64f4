// Texts of the kit area: the kit's own labels and the generated texts its components announce.
export interface KitTexts {
  readonly showPasswordSemanticsLabel: string;
  /** Hint of the search box inside a searchable dropdown (fixed in both languages). */
  readonly dropdownSearchHint: string;
  /** Row of a searchable dropdown whose search matches nothing (fixed in both languages). */
  readonly dropdownNoResults: string;
  readonly moreInfoSemanticsLabel: string;
  /** Accessible label of the barrier behind a bubble. */
  readonly kitDismissLabel: string;
  /** Accessible label of the page dots: page index (from 1) of the count. */
  readonly kitTabLabel: (tabIndex: number, tabCount: number) => string;
}

export const kitIt: KitTexts = {
  showPasswordSemanticsLabel: 'Mostra password',
  dropdownSearchHint: 'Search',
  dropdownNoResults: 'No results',
  moreInfoSemanticsLabel: 'Maggiori informazioni',
  kitDismissLabel: 'Ignora',
  kitTabLabel: (tabIndex, tabCount) => `Scheda ${tabIndex} di ${tabCount}`,
};

export const kitEn: KitTexts = {
  showPasswordSemanticsLabel: 'Mostra password',
  dropdownSearchHint: 'Search',
  dropdownNoResults: 'No results',
  moreInfoSemanticsLabel: 'Maggiori informazioni',
  kitDismissLabel: 'Dismiss',
  kitTabLabel: (tabIndex, tabCount) => `Tab ${tabIndex} of ${tabCount}`,
};
