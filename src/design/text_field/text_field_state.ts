export const TextFieldType = {
  generic: 'generic',
  email: 'email',
  password: 'password',
  phoneNumber: 'phoneNumber',
} as const;
export type TextFieldType = (typeof TextFieldType)[keyof typeof TextFieldType];

export const TextFieldState = {
  initial: 'initial',
  focused: 'focused',
  notValidated: 'notValidated',
  validated: 'validated',
} as const;
export type TextFieldState = (typeof TextFieldState)[keyof typeof TextFieldState];

/** The caller's validity test; a missing answer counts as invalid. */
export type TextValidator = (value: string | null) => boolean | null;

/** Keeps a verdict across focus changes; otherwise follows the focus. */
export function stateOnFocusChange(state: TextFieldState, hasFocus: boolean): TextFieldState {
  if (state === 'validated' || state === 'notValidated') return state;
  return hasFocus ? 'focused' : 'initial';
}

/** Typing clears the invalid look (when the field does not validate on change). */
export function stateOnTyping(state: TextFieldState): TextFieldState {
  return state === 'focused' || state === 'validated' ? state : 'focused';
}

/** Valid gives back the neutral look (never `validated`); invalid gives `notValidated`. */
export function stateOnValidation(value: string, validator: TextValidator | null): TextFieldState {
  const valid = validator ? validator(value) === true : value.length > 0;
  return valid ? 'initial' : 'notValidated';
}

export function isLabelRaised(state: TextFieldState, text: string): boolean {
  return state === 'focused' || text.length > 0;
}

export const MESSAGE_MUTED = '#667790';
export const MESSAGE_ERROR = '#ed0529';
export const MESSAGE_SUCCESS = '#00855d';

export interface FieldMessage {
  readonly text: string | null;
  readonly color: string;
}

export interface FieldMessages {
  /** `errorText`, at the start of the row, only while invalid. */
  readonly error: string | null;
  /** The helper or helper-error message; null when the row has none. */
  readonly message: FieldMessage | null;
  /** Children spread to both ends (when `errorText` is set). */
  readonly spread: boolean;
}

export function fieldMessages(
  state: TextFieldState,
  helperText: string | null,
  helperErrorText: string | null,
  errorText: string | null,
): FieldMessages {
  const invalid = state === 'notValidated';
  const error = invalid && errorText !== null ? errorText : null;
  let message: FieldMessage | null = null;
  if (helperText !== null || (invalid && helperErrorText !== null)) {
    switch (state) {
      case 'initial':
      case 'focused':
        message = { text: helperText, color: MESSAGE_MUTED };
        break;
      case 'notValidated':
        message = { text: helperErrorText, color: MESSAGE_ERROR };
        break;
      case 'validated':
        message = { text: null, color: MESSAGE_SUCCESS };
        break;
    }
  }
  return { error, message, spread: errorText !== null };
}
