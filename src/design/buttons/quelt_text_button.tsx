/*
 * Renders a text button whose look comes from data attributes and one CSS variable, with the label
 * possibly changed before it is drawn. The colour style and the type are independent: the first
 * sets `--text-button-color`, the second goes to `data-type` for the stylesheet and also decides
 * the casing of the label. A null press handler is what disables the button, so there is no
 * separate flag to keep in step.
 */
import type { CSSProperties, ReactNode } from 'react';
import styles from './quelt_text_button.module.css';

export const TextButtonColorStyle = { normal: 'normal', inverted: 'inverted' } as const;
export type TextButtonColorStyle = (typeof TextButtonColorStyle)[keyof typeof TextButtonColorStyle];

export const TextButtonType = {
  bold: 'bold',
  compMd: 'compMd',
  compMdB: 'compMdB',
  normal: 'normal',
  secondary: 'secondary',
  big: 'big',
  uppercase: 'uppercase',
} as const;
export type TextButtonType = (typeof TextButtonType)[keyof typeof TextButtonType];

/** The label colour; it does not change when the button is disabled. */
export function textButtonColor(colorStyle: TextButtonColorStyle): string {
  return colorStyle === 'inverted' ? '#d3135a' : '#313b49';
}

export function textButtonLabel(label: string, type: TextButtonType): string {
  // Only `uppercase` alters the string, so "Annulla" reaches the DOM as "ANNULLA"; `toUpperCase`
  // takes no account of the user's locale. The other types pass the label through as given.
  return type === 'uppercase' ? label.toUpperCase() : label;
}

export interface QueltTextButtonProps {
  onPressed: (() => void) | null;
  colorStyle: TextButtonColorStyle;
  label: string;
  type: TextButtonType;
  /** Shown after the label. */
  icon?: ReactNode;
  /** URL of an SVG picture shown before the label. */
  leadingSvg?: string | null;
  noPadding?: boolean;
  testId?: string;
}

/** The kit's link-like text button. */
export function QueltTextButton({
  onPressed,
  colorStyle,
  label,
  type,
  icon = null,
  leadingSvg = null,
  noPadding = false,
  testId,
}: QueltTextButtonProps): ReactNode {
  const enabled = onPressed !== null;
  return (
    <button
      type="button"
      className={styles.button}
      style={{ '--text-button-color': textButtonColor(colorStyle) } as CSSProperties}
      data-type={type}
      data-no-padding={noPadding}
      disabled={!enabled}
      data-testid={testId}
      onClick={enabled ? () => onPressed() : undefined}
    >
      {leadingSvg !== null && <img className={styles.leading} src={leadingSvg} alt="" aria-hidden="true" />}
      <span className={styles.label}>{textButtonLabel(label, type)}</span>
      {icon !== null && (
        <span className={styles.trailing} aria-hidden="true">
          {icon}
        </span>
      )}
    </button>
  );
}
