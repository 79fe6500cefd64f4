import type { CSSProperties, ReactNode } from 'react';
import styles from './kit_icon.module.css';

export interface KitIconProps {
  /** URL of the SVG, used as a mask. */
  src: string;
  size?: number;
  width?: number;
  height?: number;
  /** CSS colour; the text colour when absent. */
  color?: string;
  className?: string;
}

/** A one-colour icon drawn from an SVG mask; hidden from accessibility services. */
export function KitIcon({ src, size = 24, width, height, color, className }: KitIconProps): ReactNode {
  const style: CSSProperties = {
    width: width ?? size,
    height: height ?? size,
    maskImage: `url("${src}")`,
    WebkitMaskImage: `url("${src}")`,
    backgroundColor: color ?? 'currentColor',
  };
  return <span aria-hidden="true" className={`${styles.icon} ${className ?? ''}`} style={style} />;
}
