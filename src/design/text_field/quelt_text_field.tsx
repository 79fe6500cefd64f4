/*
 * Renders one labelled input or textarea from two pieces of state: the text, kept either here or
 * in a given controller, and a validation state. A keystroke passes through the formatters, is
 * stored, moves the validation state and is then reported to the caller. The label position, frame
 * and messages are derived from text and state on each render. Refs mirror the newest values so
 * that handlers and a form-wide validation can run before React has rendered again.
 */
import {
  type ChangeEvent,
  type KeyboardEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import visibilityIcon from '../../assets/icons/visibility.svg';
import visibilityOffIcon from '../../assets/icons/visibility_off.svg';
import { l10n } from '../../foundation/l10n/localization_repository';
import { KitIcon } from '../theme/kit_icon';
import { useQueltForm } from './quelt_form';
import styles from './quelt_text_field.module.css';
import type { TextController } from './text_controller';
import {
  fieldMessages,
  isLabelRaised,
  stateOnFocusChange,
  stateOnTyping,
  stateOnValidation,
  type TextFieldState,
  type TextFieldType,
  type TextValidator,
} from './text_field_state';

/** Turns the text after a keystroke into the text the field keeps. */
export type InputFormatter = (previous: string, next: string) => string;

export type TextCapitalization = 'none' | 'words' | 'sentences' | 'characters';

/**
 * Maps hint names to HTML `autocomplete` tokens. Names not listed here pass through unchanged, and
 * several are joined with spaces: `['email', 'telephoneNumber']` gives 'email tel'.
 */
const AUTOFILL: Record<string, string> = {
  email: 'email',
  password: 'current-password',
  newPassword: 'new-password',
  givenName: 'given-name',
  familyName: 'family-name',
  telephoneNumber: 'tel',
};

export interface QueltTextFieldProps {
  label: string;
  /**
   * Read on the first render only, and ignored when a `controller` is given.
   */
  initialValue?: string | null;
  helperText?: string | null;
  helperErrorText?: string | null;
  /**
   * Displayed only while the field is invalid, but its presence sets the spread layout of the
   * message row in every state.
   */
  errorText?: string | null;
  /**
   * Receives the text after formatting. Text set through the controller from outside does not
   * trigger it.
   */
  onChanged?: ((text: string) => void) | null;
  /** Its presence makes the keyboard action "done" instead of "next". */
  onSubmitted?: ((text: string) => void) | null;
  type?: TextFieldType;
  /**
   * When false, a keystroke only clears the invalid look, and the validator waits for the form's
   * validation.
   */
  validateOnChange?: boolean;
  /**
   * Without one, any non-empty text is valid. With one, its answer alone decides, even for empty
   * text.
   */
  validator?: TextValidator | null;
  controller?: TextController | null;
  /** Minimum and maximum number of lines. */
  lines?: number;
  /**
   * Adds the star and `aria-required`; validation does not consult it.
   */
  isRequired?: boolean;
  inputFormatters?: readonly InputFormatter[] | null;
  textCapitalization?: TextCapitalization;
  /** "email", "password", "newPassword", "givenName", "familyName", "telephoneNumber". */
  autofillHints?: readonly string[] | null;
  isBig?: boolean;
  /** Focus changes of the input, for components built on the field. */
  onFocusChanged?: (hasFocus: boolean) => void;
  testId?: string;
}

/**
 * Both hooks run whether or not a controller is given, because React needs the same hooks in the
 * same order on every render. With a controller the local state stays unused, and writes reach the
 * screen through the subscription.
 */
function useFieldText(controller: TextController | null, initialValue: string | null) {
  const [own, setOwn] = useState(initialValue ?? '');
  const external = useSyncExternalStore(
    useCallback((onChange: () => void) => controller?.subscribe(onChange) ?? (() => {}), [controller]),
    () => controller?.text ?? null,
  );
  const text = controller ? (external ?? '') : own;
  const setText = (next: string) => {
    if (controller) controller.text = next;
    else setOwn(next);
  };
  return [text, setText] as const;
}

/** Moves the focus to the next focusable input of the page, like the keyboard's "next". */
function focusNext(from: HTMLElement): void {
  // Taken in document order. Buttons are not in the selector, so a password's visibility toggle is
  // passed over.
  const inputs = [...document.querySelectorAll<HTMLElement>('input, textarea, select')].filter(
    (el) => !el.hasAttribute('disabled') && el.tabIndex >= 0,
  );
  // Past the last field this is undefined, and the current field is blurred instead.
  const next = inputs[inputs.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

/** The kit's form field with its floating label, red frame and messages. */
export function QueltTextField({
  label,
  initialValue = null,
  helperText = null,
  helperErrorText = null,
  errorText = null,
  onChanged = null,
  onSubmitted = null,
  type = 'generic',
  validateOnChange = false,
  validator = null,
  controller = null,
  lines = 1,
  isRequired = false,
  inputFormatters = null,
  textCapitalization = 'none',
  autofillHints = null,
  isBig = false,
  onFocusChanged,
  testId,
}: QueltTextFieldProps): ReactNode {
  const id = useId();
  const [text, setText] = useFieldText(controller, initialValue);
  const [state, setStateValue] = useState<TextFieldState>('initial');
  const [showText, setShowText] = useState(false);
  // Holds the newest state ahead of rendering, so that two transitions in one event build on each
  // other and not on the state of the last render.
  const stateRef = useRef(state);
  const textRef = useRef(text);
  textRef.current = text;
  const validatorRef = useRef(validator);
  validatorRef.current = validator;
  const controllerRef = useRef(controller);
  controllerRef.current = controller;

  // The ref is written before the React state, so a later call in the same event already compares
  // against the new value.
  const setState = useCallback((next: TextFieldState) => {
    if (stateRef.current === next) return;
    stateRef.current = next;
    setStateValue(next);
  }, []);

  // A screen may set the controller and validate in one go, before this field re-renders.
  const validate = useCallback(() => {
    // The controller comes first because it may have changed since the last render. `??` keeps an
    // empty controller text, so a cleared field is judged as empty and not by its old rendered
    // text.
    const current = controllerRef.current?.text ?? textRef.current;
    setState(stateOnValidation(current, validatorRef.current));
  }, [setState]);

  const form = useQueltForm();
  // `register` returns its own removal function, which becomes the effect's cleanup on unmount or
  // when the form changes. `validate` keeps its identity across renders, so the field is not
  // registered again each time. Outside a form nothing is registered.
  useEffect(() => form?.register(validate), [form, validate]);

  const handleChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    let next = event.target.value;
    // Every formatter gets the text from before the keystroke as `previous`, and the preceding
    // formatter's output as `next`.
    for (const format of inputFormatters ?? []) next = format(textRef.current, next);
    // Must come before `validate()`, which reads this ref when there is no controller. Otherwise,
    // typing '3' after '12' would judge '12' and not '123'.
    textRef.current = next;
    setText(next);
    if (validateOnChange) validate();
    else setState(stateOnTyping(stateRef.current));
    onChanged?.(next);
  };

  const handleFocus = (hasFocus: boolean) => {
    setState(stateOnFocusChange(stateRef.current, hasFocus));
    onFocusChanged?.(hasFocus);
  };

  // From two lines up the field is a textarea, where Enter keeps its normal meaning of a line
  // break.
  const multiline = lines >= 2;
  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || multiline) return;
    // Stops the browser's implicit form submission on Enter.
    event.preventDefault();
    if (onSubmitted) {
      // "Done" closes the keyboard before submitting.
      event.currentTarget.blur();
      onSubmitted(textRef.current);
    } else focusNext(event.currentTarget);
  };

  // A password is set on the input as a property only: a controlled value would also be written
  // into the page's markup as the input's value attribute.
  const secret = type === 'password' && !multiline;
  const secretInput = useRef<HTMLInputElement>(null);
  // Without a dependency list this runs after every render, before the browser paints, so a
  // prefilled or externally set password is in place at once. The comparison skips rewriting equal
  // text, which could disturb the caret while typing.
  useLayoutEffect(() => {
    const input = secretInput.current;
    if (secret && input !== null && input.value !== text) input.value = text;
  });

  const raised = isLabelRaised(state, text);
  const messages = fieldMessages(state, helperText, helperErrorText, errorText);
  const messageId = `${id}-messages`;
  // Props shared by the three input variants. `value` is left to each branch, because the password
  // input must not receive it.
  const common = {
    id,
    className: styles.input,
    onChange: handleChange,
    onFocus: () => handleFocus(true),
    onBlur: () => handleFocus(false),
    onKeyDown: handleKeyDown,
    autoCorrect: 'off',
    spellCheck: false,
    autoCapitalize: textCapitalization === 'none' ? 'off' : textCapitalization,
    enterKeyHint: onSubmitted ? ('done' as const) : ('next' as const),
    autoComplete: autofillHints?.map((hint) => AUTOFILL[hint] ?? hint).join(' ') || 'off',
    'aria-invalid': state === 'notValidated',
    'aria-required': isRequired,
    'aria-describedby': messages.error !== null || messages.message?.text ? messageId : undefined,
    'data-testid': testId,
  };

  // The message row also appears for a message whose text is null, for example an invalid field
  // with a helper text but no helper-error text. Its span is then empty, and without an error
  // `aria-describedby` is left off.
  return (
    <div className={styles.field}>
      <div className={styles.frame} data-invalid={state === 'notValidated'}>
        <div
          className={styles.box}
          data-state={state}
          data-big={isBig}
          data-multiline={multiline}
          data-raised={raised}
        >
          <label htmlFor={id} className={styles.label}>
            {label}
            {isRequired && <span className={styles.star}> *</span>}
          </label>
          {multiline ? (
            <textarea {...common} value={text} rows={lines} />
          ) : secret ? (
            <input {...common} ref={secretInput} type={showText ? 'text' : 'password'} inputMode="text" />
          ) : (
            <input {...common} value={text} type="text" inputMode={type === 'email' ? 'email' : 'text'} />
          )}
          {type === 'password' && (
            <button
              type="button"
              className={styles.toggle}
              aria-label={l10n().showPasswordSemanticsLabel}
              aria-pressed={showText}
              onClick={() => setShowText((shown) => !shown)}
            >
              <KitIcon src={showText ? visibilityOffIcon : visibilityIcon} size={24} color="#d3135a" />
            </button>
          )}
        </div>
      </div>
      {(messages.error !== null || messages.message !== null) && (
        <div id={messageId} className={styles.messages} data-spread={messages.spread}>
          {messages.error !== null && (
            <span className={styles.message} style={{ color: '#ed0529' }}>
              {messages.error}
            </span>
          )}
          {messages.message !== null && (
            <span className={styles.message} style={{ color: messages.message.color }}>
              {messages.message.text ?? ''}
            </span>
          )}
        </div>
      )}
    </div>
  );
}
