import type { ReactNode } from 'react';
import { l10n } from '../../foundation/l10n/localization_repository';
import styles from './loader_quelt.module.css';

export interface LoaderQueltProps {
  /** Side of the square, in px. */
  size: number;
}

const STROKE = 6;

/** Quarter arc from twelve o'clock, clockwise, on a circle of radius r centred at c. */
export function quarterArcPath(size: number): string {
  const c = size / 2;
  const r = Math.max(0, (size - STROKE) / 2);
  return `M ${c} ${c - r} A ${r} ${r} 0 0 1 ${c + r} ${c}`;
}

/** The app's spinner: a grey ring with a blue quarter arc turning once a second. */
export function LoaderQuelt({ size }: LoaderQueltProps): ReactNode {
  const c = size / 2;
  const r = Math.max(0, (size - STROKE) / 2);
  return (
    <span
      className={styles.box}
      style={{ width: size, height: size }}
      role="progressbar"
      aria-busy="true"
      aria-label={l10n().loadingLabel}
    >
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <circle cx={c} cy={c} r={r} fill="none" stroke="#E0E0E0" strokeWidth={STROKE} strokeLinecap="round" />
        <path
          className={styles.arc}
          d={quarterArcPath(size)}
          fill="none"
          stroke="#0047CC"
          strokeWidth={STROKE}
          strokeLinecap="round"
        />
      </svg>
    </span>
  );
}
