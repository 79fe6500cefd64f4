import type { CSSProperties, ReactNode } from 'react';
import styles from './quelt_icon_button.module.css';

export const QueltIconButtonShape = { circle: 'circle', roundedRectangle: 'roundedRectangle' } as const;
export type QueltIconButtonShape = (typeof QueltIconButtonShape)[keyof typeof QueltIconButtonShape];

export const QueltIconButtonStyle = { flat: 'flat', shadow: 'shadow', outlined: 'outlined' } as const;
export type QueltIconButtonStyle = (typeof QueltIconButtonStyle)[keyof typeof QueltIconButtonStyle];

const SURFACE = '#ffffff';

/** Side of the button: the given size, else 40 for `shadow` and 60 for the others. */
export function iconButtonSide(size: number | null, style: QueltIconButtonStyle): number {
  return size ?? (style === 'shadow' ? 40 : 60);
}

/** Background: the given colour, else none without an action, else by style. */
export function iconButtonBackground(
  color: string | null,
  enabled: boolean,
  style: QueltIconButtonStyle,
): string {
  if (color !== null) return color;
  if (!enabled) return 'transparent';
  return style === 'flat' ? '#eff2f7' : SURFACE;
}

export interface QueltIconButtonProps {
  child: ReactNode;
  /** Inner padding on all four sides. */
  padding: number;
  size: number | null;
  /** Background colour; null for the style's own. */
  color: string | null;
  onTap: (() => void) | null;
  shape: QueltIconButtonShape;
  style: QueltIconButtonStyle;
  /** Accessible name of the button. */
  semanticsLabel?: string;
  testId?: string;
}

/** A round or rounded-square button holding one icon. */
export function QueltIconButton({
  child,
  padding,
  size,
  color,
  onTap,
  shape,
  style,
  semanticsLabel,
  testId,
}: QueltIconButtonProps): ReactNode {
  const enabled = onTap !== null;
  const side = iconButtonSide(size, style);
  const css = {
    width: side,
    height: side,
    padding,
    '--icon-button-fill': iconButtonBackground(color, enabled, style),
  } as CSSProperties;
  return (
    <button
      type="button"
      className={styles.button}
      style={css}
      data-shape={shape}
      data-style={style}
      data-enabled={enabled}
      aria-label={semanticsLabel}
      aria-disabled={!enabled || undefined}
      data-testid={testId}
      onClick={enabled ? () => onTap() : undefined}
    >
      {child}
    </button>
  );
}
