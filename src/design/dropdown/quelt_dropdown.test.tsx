/*
 * Drives both dropdown components through the rendered DOM: the menu dropdown by clicks and search
 * input, the autocomplete field by focus, typing and a promise settled by hand. Menu content is
 * looked up through `screen`, because the menu is a portal in the document body, outside the
 * render container. A menu stays open from one step to the next, so the order of clicks within a
 * test matters.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithServices } from '../../test_support/render_with_services';
import { QueltAutocompleteTextField } from './quelt_autocomplete_text_field';
import { QueltDropdown, type QueltDropdownProps } from './quelt_dropdown';

const ITEMS = ['Italia', 'Francia', 'Germania'];

/**
 * Starts from an enabled, searchable dropdown without a selection; `over` is spread last, so a
 * test states just what it changes.
 */
function props(over: Partial<QueltDropdownProps<string>> = {}): QueltDropdownProps<string> {
  return {
    label: 'Paese',
    disabled: false,
    initialValue: null,
    items: ITEMS,
    isRequired: false,
    itemLabel: (x) => x,
    searchable: true,
    onChanged: () => {},
    ...over,
  };
}

/**
 * The field stays mounted while the menu is closed, so it serves both for opening and for reading
 * the selection.
 */
const field = () => screen.getByRole('combobox');
/**
 * The query variant returns an empty array where `getAllByRole` would throw, so a search without
 * matches reads as [].
 */
const options = () => screen.queryAllByRole('option').map((o) => o.textContent);
const search = (text: string) =>
  fireEvent.change(screen.getByRole('searchbox', { name: 'Search' }), { target: { value: text } });

describe('QueltDropdown', () => {
  it('chooses an item: reports it before showing it, closes and marks it selected', () => {
    const onChanged = vi.fn();
    renderWithServices(<QueltDropdown {...props({ onChanged })} />);
    fireEvent.click(field());
    expect(options()).toEqual(ITEMS);
    fireEvent.click(screen.getByRole('option', { name: 'Francia' }));
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('Francia');
    expect(field().getAttribute('aria-expanded')).toBe('false');
    expect(field().textContent).toContain('Francia');
    fireEvent.click(field());
    expect(screen.getByRole('option', { name: 'Francia' }).getAttribute('aria-selected')).toBe('true');
  });

  it('searches ignoring case and spaces; nothing matched shows the no-results row, not choosable', () => {
    renderWithServices(<QueltDropdown {...props()} />);
    fireEvent.click(field());
    // Trimming and lower-casing leave 'an', which is in 'Francia' and 'Germania' but not in
    // 'Italia'.
    search('  AN ');
    expect(options()).toEqual(['Francia', 'Germania']);
    search('   ');
    expect(options()).toEqual(ITEMS);
    search('zz');
    // The no-results row has no option role, so it does not count here.
    expect(options()).toEqual([]);
    expect(screen.getByText('No results')).toBeTruthy();
  });

  it('uses a given no-results text', () => {
    renderWithServices(<QueltDropdown {...props({ noResultsText: 'Nessun risultato' })} />);
    fireEvent.click(field());
    search('zz');
    expect(screen.getByText('Nessun risultato')).toBeTruthy();
  });

  it('reopening after a search shows all items with an empty search box', () => {
    renderWithServices(<QueltDropdown {...props()} />);
    fireEvent.click(field());
    search('ita');
    // The barrier is hidden from accessibility queries, so it is found by its data attribute;
    // clicking it closes the menu without a choice.
    fireEvent.click(document.querySelector('[data-dropdown-barrier]') as Element);
    expect(screen.queryByRole('listbox')).toBeNull();
    fireEvent.click(field());
    // The filtered list lives in the component's state and outlives the closed menu, so this fails
    // if nothing resets it.
    expect(options()).toEqual(ITEMS);
    expect((screen.getByRole('searchbox') as HTMLInputElement).value).toBe('');
  });

  it('a disabled dropdown does not open', () => {
    renderWithServices(<QueltDropdown {...props({ disabled: true })} />);
    // The field is a div, which still receives clicks when marked disabled; the guard in `open` is
    // what stops the menu.
    fireEvent.click(field());
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('keeps the selection for an equal list and takes initialValue for a different one', () => {
    const { rerender } = renderWithServices(<QueltDropdown {...props({ initialValue: 'Italia' })} />);
    fireEvent.click(field());
    fireEvent.click(screen.getByRole('option', { name: 'Germania' }));
    // The copy is a new array with equal elements. Comparing by reference alone would count it as
    // a new list and put 'Italia' back over the choice.
    rerender(<QueltDropdown {...props({ initialValue: 'Italia', items: [...ITEMS] })} />);
    expect(field().textContent).toContain('Germania');
    // Two items instead of three is a real change, and 'Italia' is among them, so the initial
    // value replaces 'Germania'.
    rerender(<QueltDropdown {...props({ initialValue: 'Italia', items: ['Italia', 'Spagna'] })} />);
    expect(field().textContent).toContain('Italia');
    fireEvent.click(field());
    expect(options()).toEqual(['Italia', 'Spagna']);
  });

  it('draws a custom row from itemBuilder', () => {
    renderWithServices(
      <QueltDropdown {...props({ itemBuilder: (x, sel) => <b>{`${x}${sel ? '!' : ''}`}</b> })} />,
    );
    fireEvent.click(field());
    // Nothing is selected, so the builder gets false and the text carries no '!'.
    expect(within(screen.getByRole('listbox')).getByText('Italia')).toBeTruthy();
  });
});

describe('QueltAutocompleteTextField', () => {
  it('shows the latest options and fills the field with the chosen one', async () => {
    const onSelected = vi.fn();
    let slow: ((v: string[]) => void) | null = null;
    // The answer for 'm' stays pending until the test calls `slow`; other texts answer at once,
    // and the empty text on focus matches all three towns.
    const builder = (text: string) =>
      text === 'm'
        ? new Promise<string[]>((r) => (slow = r))
        : ['Milano', 'Monza', 'Mantova'].filter((c) => c.toLowerCase().startsWith(text.toLowerCase()));
    renderWithServices(
      <QueltAutocompleteTextField label="Comune" optionsBuilder={builder} onSelected={onSelected} />,
    );
    const input = screen.getByLabelText('Comune') as HTMLInputElement;
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value: 'm' } });
    fireEvent.change(input, { target: { value: 'mo' } });
    // Lets the queued microtasks run, so the builder has been called for 'm' and `slow` is set
    // before the next line uses it.
    await act(async () => {});
    await act(async () => slow?.(['stale']));
    // The answer for 'm' came after the one for 'mo', so 'stale' must not replace 'Monza'.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Monza']);
    // One option at 56 pixels, well under the cap.
    expect((screen.getByRole('listbox') as HTMLElement).style.height).toBe('56px');
    fireEvent.click(screen.getByRole('option', { name: 'Monza' }));
    expect(onSelected).toHaveBeenCalledWith('Monza');
    expect(input.value).toBe('Monza');
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});
