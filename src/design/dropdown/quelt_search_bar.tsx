/*
 * Draws a single-line search input that owns its text and its focus-driven visual state. Each edit
 * is stored first and then handed whole to the owner's callback, while focus and blur feed the
 * shared text-field state function, whose result reaches the stylesheet through a data attribute.
 * The owner can't push text back in, because no prop carries a value.
 */
import { type ReactNode, useState } from 'react';
import searchIcon from '../../assets/icons/search.svg';
import { stateOnFocusChange, type TextFieldState } from '../text_field/text_field_state';
import { KitIcon } from '../theme/kit_icon';
import styles from './quelt_search_bar.module.css';

export interface QueltSearchBarProps {
  hintText: string;
  /** True: shown but not editable (a tappable entry drawn by its owner). */
  readOnly?: boolean;
  onChanged?: ((text: string) => void) | null;
  testId?: string;
}

/** A 44-high search field that reports its whole text after every change. */
export function QueltSearchBar({
  hintText,
  readOnly = false,
  onChanged = null,
  testId,
}: QueltSearchBarProps): ReactNode {
  const [text, setText] = useState('');
  const [state, setState] = useState<TextFieldState>('initial');
  return (
    <div className={styles.bar} data-state={state}>
      <KitIcon src={searchIcon} size={24} color="#131416" className={styles.icon} />
      <input
        className={styles.input}
        type="search"
        value={text}
        placeholder={hintText}
        aria-label={hintText}
        readOnly={readOnly}
        tabIndex={readOnly ? -1 : undefined}
        autoCorrect="off"
        spellCheck={false}
        enterKeyHint="done"
        data-testid={testId}
        onFocus={() => setState((s) => stateOnFocusChange(s, true))}
        onBlur={() => setState((s) => stateOnFocusChange(s, false))}
        onKeyDown={(event) => {
          // Leaving the field on Enter also runs the blur handler, so the visual state follows
          // without a second update here.
          if (event.key === 'Enter') event.currentTarget.blur();
        }}
        onChange={(event) => {
          setText(event.target.value);
          // Pass the event's value, not `text`: after typing "b" behind "a", `text` is still "a"
          // in this render.
          onChanged?.(event.target.value);
        }}
      />
    </div>
  );
}
