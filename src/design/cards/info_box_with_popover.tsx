import { type ReactNode, useEffect, useState } from 'react';
import infoIcon from '../../assets/icons/info_icon.svg';
import styles from './info_box_with_popover.module.css';
import { Popover } from './popover';

export interface InfoBoxWithPopoverProps {
  text: string;
  /** URL of the SVG icon; the info icon when null. */
  iconSvg?: string | null;
  /** Given: the pill opens a bubble with it. */
  popoverText?: string | null;
  /** Smaller icon (12 high) and gap (4). */
  isSmall: boolean;
}

/** The SVG's own size, read once it has loaded. */
function useNaturalSize(src: string): { width: number; height: number } | null {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useEffect(() => {
    const image = new Image();
    image.onload = () => setSize({ width: image.naturalWidth || 16, height: image.naturalHeight || 16 });
    image.src = src;
  }, [src]);
  return size;
}

/** A pill with an icon and a short text, optionally opening a bubble. */
export function InfoBoxWithPopover({
  text,
  iconSvg = null,
  popoverText = null,
  isSmall,
}: InfoBoxWithPopoverProps): ReactNode {
  const src = iconSvg ?? infoIcon;
  const natural = useNaturalSize(src);
  const height = isSmall ? 12 : (natural?.height ?? 16);
  const width = isSmall ? (natural ? (natural.width * 12) / natural.height : 12) : (natural?.width ?? 16);
  const pill = (
    <span className={styles.pill} data-small={isSmall}>
      <span
        className={styles.icon}
        aria-hidden="true"
        style={{ width, height, maskImage: `url("${src}")`, WebkitMaskImage: `url("${src}")` }}
      />
      <span className={styles.text}>{text}</span>
    </span>
  );
  return popoverText === null ? pill : <Popover text={popoverText} child={pill} />;
}
