import type { CSSProperties, ReactNode } from 'react';
import { ButtonColorStyle, ButtonType, buttonColors } from './button_colors';
import styles from './quelt_button.module.css';

export interface QueltButtonProps {
  /** Absent means disabled. */
  onPressed: (() => void) | null;
  label: string;
  type?: ButtonType;
  buttonColorStyle?: ButtonColorStyle;
  /** Lower (40) with side padding 12. */
  isCompact?: boolean;
  /** Takes the full available width. */
  isExpanded?: boolean;
  prefixIcon?: ReactNode;
  /** Test id passed to the element, for the caller's tests. */
  testId?: string;
}

/** The kit's push button. Its look is a pure function of its props. */
export function QueltButton({
  onPressed,
  label,
  type = ButtonType.solid,
  buttonColorStyle = ButtonColorStyle.normal,
  isCompact = false,
  isExpanded = false,
  prefixIcon = null,
  testId,
}: QueltButtonProps): ReactNode {
  const enabled = onPressed !== null;
  const colors = buttonColors(type, buttonColorStyle, enabled);
  const style = {
    '--button-fill': colors.fill,
    '--button-border': colors.border ?? 'transparent',
    '--button-border-width': `${colors.borderWidth}px`,
    '--button-label': colors.label,
  } as CSSProperties;
  return (
    <button
      type="button"
      className={styles.button}
      style={style}
      data-type={type}
      data-color-style={buttonColorStyle}
      data-compact={isCompact}
      data-expanded={isExpanded}
      data-testid={testId}
      disabled={!enabled}
      onClick={enabled ? () => onPressed() : undefined}
    >
      <span className={styles.content}>
        {prefixIcon !== null && <span className={styles.prefix}>{prefixIcon}</span>}
        <span className={styles.label}>{label}</span>
      </span>
    </button>
  );
}
