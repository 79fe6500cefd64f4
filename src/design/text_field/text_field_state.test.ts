/*
 * Checks the field's state transitions, label position and message selection as plain functions,
 * without rendering anything. Each table row holds the arguments followed by the expected result,
 * so a new case is one more row.
 */
import { describe, expect, it } from 'vitest';
import {
  fieldMessages,
  isLabelRaised,
  stateOnFocusChange,
  stateOnTyping,
  stateOnValidation,
  type TextFieldState,
} from './text_field_state';

describe('field state transitions', () => {
  // The two verdict states come back unchanged whatever the focus does; the others follow the
  // focus.
  it.each([
    ['initial', true, 'focused'],
    ['initial', false, 'initial'],
    ['focused', false, 'initial'],
    ['notValidated', false, 'notValidated'],
    ['notValidated', true, 'notValidated'],
    ['validated', false, 'validated'],
  ] as [TextFieldState, boolean, TextFieldState][])(
    'focus change from %s (focus %s) gives %s',
    (from, focus, to) => {
      expect(stateOnFocusChange(from, focus)).toBe(to);
    },
  );

  // Typing drops an invalid verdict but leaves `validated` as it is.
  it.each([
    ['initial', 'focused'],
    ['notValidated', 'focused'],
    ['focused', 'focused'],
    ['validated', 'validated'],
  ] as [TextFieldState, TextFieldState][])('typing from %s gives %s', (from, to) => {
    expect(stateOnTyping(from)).toBe(to);
  });

  // A null validator means the text only has to be non-empty. A given validator overrides that
  // rule, so '' with a true answer is valid, and a null answer counts as invalid.
  it.each([
    ['', null, 'notValidated'],
    ['a', null, 'initial'],
    ['a', () => true, 'initial'],
    ['a', () => false, 'notValidated'],
    ['a', () => null, 'notValidated'],
    ['', () => true, 'initial'],
  ] as [string, ((v: string | null) => boolean | null) | null, TextFieldState][])(
    'validating %j gives %s (never validated)',
    (value, validator, to) => {
      expect(stateOnValidation(value, validator)).toBe(to);
    },
  );

  // Only focus or text raises the label; an empty invalid field keeps it down.
  it.each([
    ['focused', '', true],
    ['initial', 'x', true],
    ['initial', '', false],
    ['notValidated', '', false],
  ] as [TextFieldState, string, boolean][])('label raised in %s with %j: %s', (state, text, raised) => {
    expect(isLabelRaised(state, text)).toBe(raised);
  });
});

describe('fieldMessages', () => {
  // The columns are state, helper, helper-error and error text. In the first row `spread` is true
  // although no error is shown, because it follows the presence of the error text and not the
  // state. The last two rows expect a message object with null text: the helper text makes the row
  // exist, but the state offers no text for it.
  it.each([
    [
      'initial',
      'help',
      'bad',
      'err',
      { error: null, message: { text: 'help', color: '#667790' }, spread: true },
    ],
    ['focused', null, 'bad', null, { error: null, message: null, spread: false }],
    [
      'notValidated',
      null,
      'bad',
      'err',
      { error: 'err', message: { text: 'bad', color: '#ed0529' }, spread: true },
    ],
    [
      'notValidated',
      'help',
      null,
      null,
      { error: null, message: { text: null, color: '#ed0529' }, spread: false },
    ],
    [
      'validated',
      'help',
      'bad',
      null,
      { error: null, message: { text: null, color: '#00855d' }, spread: false },
    ],
  ] as const)('%s, helper %j, helperError %j, error %j', (state, helper, helperError, error, expected) => {
    expect(fieldMessages(state, helper, helperError, error)).toEqual(expected);
  });
});
