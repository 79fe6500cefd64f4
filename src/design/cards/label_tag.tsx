/*
 * Draws a small tag whose border and fill follow from its style: a switch picks the pair, which
 * reaches the stylesheet as `--tag-border` and `--tag-fill`.
 */
import type { CSSProperties, ReactNode } from 'react';
import styles from './label_tag.module.css';

export const LabelTagStyle = { info: 'info', success: 'success' } as const;
export type LabelTagStyle = (typeof LabelTagStyle)[keyof typeof LabelTagStyle];

export function labelTagColors(style: LabelTagStyle): { border: string; fill: string } {
  // There is no default case, so under strict checking a style added to `LabelTagStyle` without
  // colours here fails to compile.
  switch (style) {
    case 'info':
      return { border: '#1f6cf9', fill: '#f4f8ff' };
    case 'success':
      return { border: '#00855d', fill: '#f5fff6' };
  }
}

export interface LabelTagProps {
  text: string;
  style: LabelTagStyle;
}

/** A small bordered tag with a text. */
export function LabelTag({ text, style }: LabelTagProps): ReactNode {
  const colors = labelTagColors(style);
  const css = { '--tag-border': colors.border, '--tag-fill': colors.fill } as CSSProperties;
  return (
    <span className={styles.tag} style={css} data-style={style}>
      {text}
    </span>
  );
}
