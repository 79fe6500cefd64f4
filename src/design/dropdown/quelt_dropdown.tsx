/*
 * Shows a field that opens a menu of items in a portal, and keeps the chosen item in its own
 * state. A click or key on the field measures it and sets `menu`, which counts as open while it is
 * not null. The search box narrows `visible`; choosing an item reports it, closes the menu and
 * restores the full list. The initial value is read at mount and again when the items change in
 * content, so a new `initialValue` alone does not move the selection.
 */
import { type KeyboardEvent, type ReactNode, useId, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import checkIcon from '../../assets/icons/check.svg';
import dropdownIcon from '../../assets/icons/dropdown_icon.svg';
import { l10n } from '../../foundation/l10n/localization_repository';
import type { TextFieldState } from '../text_field/text_field_state';
import { KitIcon } from '../theme/kit_icon';
import { containsItem, filterItems, itemsDiffer, selectionText } from './dropdown_selection';
import styles from './quelt_dropdown.module.css';
import { QueltSearchBar } from './quelt_search_bar';

export interface QueltDropdownProps<X> {
  label: string;
  disabled: boolean;
  initialValue: X | null;
  items: readonly X[];
  isRequired: boolean;
  itemLabel: (item: X) => string;
  /** Text of the selection in the field, when it must differ from `itemLabel`. */
  selectedItemLabel?: ((item: X | null) => string | null) | null;
  searchable: boolean;
  /** Default "No results". */
  noResultsText?: string | null;
  /** Text the search matches; default `itemLabel`. */
  searchLabel?: ((item: X) => string) | null;
  /**
   * Replaces the standard content of a row; a null result falls back to the label and check mark.
   */
  itemBuilder?: ((item: X, isSelected: boolean) => ReactNode | null) | null;
  onChanged: (item: X) => void;
  testId?: string;
}

/**
 * Place of the menu in viewport pixels, taken from the field when the menu opens and not measured
 * again while it is open.
 */
interface MenuPlace {
  readonly top: number;
  readonly left: number;
  readonly width: number;
  readonly maxHeight: number;
}

/** A dropdown over any items, with an optional search box in its menu. */
export function QueltDropdown<X>({
  label,
  disabled,
  initialValue,
  items,
  isRequired,
  itemLabel,
  selectedItemLabel = null,
  searchable,
  noResultsText = null,
  searchLabel = null,
  itemBuilder = null,
  onChanged,
  testId,
}: QueltDropdownProps<X>): ReactNode {
  const texts = l10n();
  const fieldRef = useRef<HTMLDivElement>(null);
  const listId = useId();
  const [selected, setSelected] = useState<X | null>(initialValue);
  const [visible, setVisible] = useState<readonly X[]>(items);
  const [, setFieldState] = useState<TextFieldState>('initial');
  const [menu, setMenu] = useState<MenuPlace | null>(null);
  const [searchKey, setSearchKey] = useState(0);
  const [lastItems, setLastItems] = useState(items);

  // A new list of items (element by element) replaces the shown one and may restore the initial value.
  if (lastItems !== items) {
    // Setting state during render makes React run the component again before it paints, so the old
    // items do not flash up. This must happen for equal lists too, or the outer condition would
    // stay true and the renders would loop.
    setLastItems(items);
    // Thanks to this check a parent may pass a fresh but equal array on every render without
    // losing the selection or the current filter.
    if (itemsDiffer(lastItems, items)) {
      setVisible(items);
      // With a null initial value, or one missing from the new list, the current selection stays.
      if (initialValue !== null && containsItem(items, initialValue)) setSelected(initialValue);
    }
  }

  const resetSearch = () => {
    setVisible(items);
    // A changed key gives the search bar a fresh instance, so its text and the filtered list start
    // over together.
    setSearchKey((key) => key + 1);
  };

  const open = () => {
    // Mouse and keyboard both come through here, so this one guard covers a disabled field and a
    // menu that is already open.
    if (disabled || menu !== null) return;
    const rect = fieldRef.current?.getBoundingClientRect();
    if (!rect) return;
    // The menu starts 8 pixels below the field and keeps 8 free at the window's bottom, with a
    // height limit of at least 120. In a window 800 high, a field ending at 600 gives top 608 and
    // limit 184; one ending at 760 would leave 24, so the limit becomes 120.
    const top = rect.bottom + 8;
    setFieldState('focused');
    if (searchable) resetSearch();
    setMenu({
      top,
      left: rect.left,
      width: rect.width,
      maxHeight: Math.max(120, window.innerHeight - top - 8),
    });
  };

  // Closes without calling `onChanged` and leaves the selection alone, for the barrier and the
  // Escape key.
  const dismiss = () => {
    setFieldState('initial');
    setMenu(null);
    resetSearch();
  };

  const choose = (item: X) => {
    // Runs before any state changes: if the callback throws, the menu stays open and the old
    // selection remains. Choosing the item already selected reports it again.
    onChanged(item);
    setFieldState('initial');
    setMenu(null);
    setSelected(item);
    resetSearch();
  };

  const onFieldKey = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ' || event.key === 'ArrowDown') {
      // Keeps Space and the down arrow from scrolling the page as well.
      event.preventDefault();
      open();
    }
  };

  // Null leaves the selection line out. An empty string still renders it, but the accessible name
  // is then the label alone.
  const shown = selectionText(selected, itemLabel, selectedItemLabel);
  const hasSelection = selected !== null;
  const isOpen = menu !== null;

  return (
    <>
      <div
        ref={fieldRef}
        role="combobox"
        tabIndex={disabled ? -1 : 0}
        aria-expanded={isOpen}
        aria-haspopup="listbox"
        aria-controls={isOpen ? listId : undefined}
        aria-disabled={disabled || undefined}
        aria-label={shown ? `${label}: ${shown}` : label}
        className={styles.field}
        data-disabled={disabled}
        data-open={isOpen}
        data-testid={testId}
        onClick={open}
        onKeyDown={onFieldKey}
      >
        <div className={styles.column}>
          <span className={styles.label} data-small={hasSelection}>
            {label}
            {isRequired && <span className={styles.star}> *</span>}
          </span>
          {shown !== null && <span className={styles.selection}>{shown}</span>}
        </div>
        <span className={styles.gap} />
        <KitIcon src={dropdownIcon} size={24} color="#d3135a" className={styles.chevron} />
      </div>
      {menu !== null &&
        createPortal(
          <div className={styles.layer}>
            <div className={styles.barrier} onClick={dismiss} aria-hidden="true" data-dropdown-barrier="" />
            <div
              className={styles.menu}
              style={{ top: menu.top, left: menu.left, width: menu.width, maxHeight: menu.maxHeight }}
              onKeyDown={(event) => {
                // Key events bubble up from the rows, so one handler serves the whole list. The
                // menu is a sibling of the field in the React tree, so its keys do not reach
                // `onFieldKey`.
                if (event.key === 'Escape') dismiss();
              }}
            >
              {searchable && (
                <div className={styles.searchRow}>
                  <QueltSearchBar
                    key={searchKey}
                    hintText={texts.dropdownSearchHint}
                    onChanged={(query) => setVisible(filterItems(items, query, searchLabel ?? itemLabel))}
                  />
                </div>
              )}
              <div id={listId} role="listbox" aria-label={label} className={styles.list}>
                {visible.length === 0 ? (
                  <div className={styles.noResults}>{noResultsText ?? texts.dropdownNoResults}</div>
                ) : (
                  visible.map((item, index) => {
                    // Wrapping the selection in a one-element list reuses the comparison by value,
                    // so an equal model from a newer list is still marked.
                    const isSelected = selected !== null && containsItem([selected], item);
                    const custom = itemBuilder?.(item, isSelected) ?? null;
                    return (
                      <div
                        // biome-ignore lint/suspicious/noArrayIndexKey: items may be any value
                        key={index}
                        role="option"
                        tabIndex={0}
                        aria-selected={isSelected}
                        className={styles.item}
                        data-selected={isSelected}
                        onClick={() => choose(item)}
                        onKeyDown={(event) => {
                          if (event.key === 'Enter' || event.key === ' ') {
                            // A div is not activated by the keyboard as a button is, so both keys
                            // choose by hand; preventing the default stops Space from scrolling
                            // the list.
                            event.preventDefault();
                            choose(item);
                          }
                        }}
                      >
                        {custom ?? (
                          <>
                            <span className={styles.itemLabel}>{itemLabel(item)}</span>
                            <span className={styles.gap} />
                            {isSelected && <KitIcon src={checkIcon} size={24} color="#e91e63" />}
                          </>
                        )}
                      </div>
                    );
                  })
                )}
              </div>
            </div>
          </div>,
          document.body,
        )}
    </>
  );
}
