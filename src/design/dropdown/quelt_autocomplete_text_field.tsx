/*
 * Offers suggestions under a text field while it has focus. Typing and gaining focus both ask
 * `optionsBuilder` for the current text, and a running number lets only the newest answer reach
 * the list. Choosing an option writes it into the text controller, empties the list and then
 * reports it to the caller.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { type InputFormatter, QueltTextField } from '../text_field/quelt_text_field';
import { TextController } from '../text_field/text_controller';
import type { TextValidator } from '../text_field/text_field_state';
import { optionsPanelHeight } from './dropdown_selection';
import styles from './quelt_autocomplete_text_field.module.css';

export interface QueltAutocompleteTextFieldProps {
  label: string;
  /** Options for the current text; may answer later. */
  optionsBuilder: (text: string) => readonly string[] | Promise<readonly string[]>;
  onSelected: (option: string) => void;
  helperText?: string | null;
  validator?: TextValidator | null;
  inputFormatters?: readonly InputFormatter[] | null;
}

/** A text field proposing matching texts in a panel under it. */
export function QueltAutocompleteTextField({
  label,
  optionsBuilder,
  onSelected,
  helperText = null,
  validator = null,
  inputFormatters = null,
}: QueltAutocompleteTextFieldProps): ReactNode {
  // The lazy initializer keeps one controller for the component's lifetime; the field and `select`
  // share it.
  const [controller] = useState(() => new TextController());
  const [options, setOptions] = useState<readonly string[]>([]);
  const [focused, setFocused] = useState(false);
  const request = useRef(0);
  const builderRef = useRef(optionsBuilder);
  // The builder is called a microtask after the keystroke, so reading it through the ref picks up
  // one passed by a render in between.
  builderRef.current = optionsBuilder;

  const refresh = (text: string) => {
    // If 'm' takes number 1 and 'mo' number 2, a late answer for 'm' finds 2 here and is dropped.
    const id = ++request.current;
    Promise.resolve()
      .then(() => builderRef.current(text))
      .then(
        (next) => {
          // Only the answer for the latest text counts.
          if (id === request.current) setOptions(next);
        },
        () => {
          // A failing builder clears the list, so options of an earlier text do not linger.
          // Starting from a resolved promise turns a synchronous throw into this rejection too.
          if (id === request.current) setOptions([]);
        },
      );
  };

  // Unmounting outdates a pending request, so its answer sets no state.
  useEffect(() => () => void request.current++, []);

  const select = (option: string) => {
    controller.text = option;
    // Outdates a request still running, whose answer would otherwise refill the list after the
    // choice.
    request.current++;
    setOptions([]);
    onSelected(option);
  };

  const open = focused && options.length > 0;
  return (
    <div className={styles.wrapper}>
      <QueltTextField
        label={label}
        helperText={helperText}
        validator={validator}
        inputFormatters={inputFormatters}
        controller={controller}
        type="generic"
        lines={1}
        isRequired={false}
        validateOnChange={false}
        onChanged={refresh}
        onFocusChanged={(hasFocus) => {
          setFocused(hasFocus);
          // The text may have no options loaded yet, so focusing asks again, for an empty text as
          // well.
          if (hasFocus) refresh(controller.text);
        }}
      />
      {open && (
        <div
          className={styles.panel}
          role="listbox"
          aria-label={label}
          style={{ height: optionsPanelHeight(options.length) }}
        >
          {options.map((option, index) => (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: options may repeat
              key={index}
              role="option"
              aria-selected={false}
              tabIndex={-1}
              className={styles.option}
              // Keeps the focus in the field until the tap has chosen.
              onPointerDown={(event) => event.preventDefault()}
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => select(option)}
            >
              {option}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
