import { type CSSProperties, createElement, type ReactElement } from 'react';

// Text validators of the forms and small text helpers.

const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;
const PASSWORD = /^(?=.*?[A-Za-z])(?=.*?[0-9])(?=.*?[@$!%*#?+'&:_;-]).{8,}$/;
const PERSONAL_ID = /^[A-Za-z]{6}[0-9]{2}[A-Za-z]{1}[0-9]{2}[A-Za-z]{1}[0-9]{3}[A-Za-z]{1}$/;
const PHONE = /^[+]?[(]?[0-9]{3}[)]?[-\s.]?[0-9]{3}[-\s.]?[0-9]{3,6}$/;
const DECIMAL = /^\s*[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/** The HTML standard's valid e-mail address; no dot needed in the domain. */
export function isEmail(text: string): boolean {
  return text !== '' && EMAIL.test(text);
}

/** 8+ characters without line breaks, with an ASCII letter, a digit and one of @$!%*#?+'&:_;- */
export function isValidPassword(text: string): boolean {
  return PASSWORD.test(text);
}

/** The shape of an Italian fiscal code (16 characters); the check character is not verified. */
export function isValidPersonalId(text: string): boolean {
  return PERSONAL_ID.test(text);
}

/** 9 to 14 characters: optional "+", optional brackets, groups of 3, 3 and 3–6 digits. */
export function isValidPhoneNumber(text: string): boolean {
  return text.length >= 9 && text.length <= 14 && PHONE.test(text);
}

/** First character upper-cased, the rest lower-cased; "" stays "". */
export function capitalizeFirst(text: string): string {
  if (text === '') return '';
  const first = String.fromCodePoint(text.codePointAt(0)!);
  return first.toUpperCase() + text.slice(first.length).toLowerCase();
}

/** The decimal number in the text cut towards zero; 0 when it is not a finite decimal number. */
export function removeDecimalDigits(text: string): number {
  if (!DECIMAL.test(text)) return 0;
  const value = Math.trunc(Number(text));
  return Number.isFinite(value) && value !== 0 ? value : 0;
}

export interface FormatOptions {
  readonly onTap?: (() => void) | null;
  readonly style?: CSSProperties | null;
}

const BODY_MEDIUM: CSSProperties = {
  font: 'var(--body-medium)',
  letterSpacing: 'var(--ls-body-medium)',
};

/** A run of text, tappable with `onTap`, in `style` or else the theme's medium body style. */
export function formatText(text: string, options: FormatOptions = {}): ReactElement {
  const { onTap = null, style = null } = options;
  return createElement(
    'span',
    {
      style: { ...(style ?? BODY_MEDIUM), cursor: 'pointer' },
      onClick: onTap ?? undefined,
    },
    text,
  );
}

/** The text extensions under one name. */
export const StringExtension = {
  isEmail,
  isValidPassword,
  isValidPersonalId,
  isValidPhoneNumber,
  capitalizeFirst,
  removeDecimalDigits,
  format: formatText,
} as const;
