import { type ReactNode, useId, useState } from 'react';
import styles from './quelt_list_tile_switch.module.css';
import { QueltSwitch } from './quelt_switch';

export interface QueltListTileSwitchProps {
  label: string;
  /** URL of an SVG picture before the label. */
  icon: string | null;
  /** Taken on first use; give the row a new key to start again from a new value. */
  value: boolean;
  isHighlighted: boolean;
  onChanged: (value: boolean) => void;
}

/** A row of an optional icon, a label and a switch. */
export function QueltListTileSwitch({
  label,
  icon,
  value,
  isHighlighted,
  onChanged,
}: QueltListTileSwitchProps): ReactNode {
  const [isActive, setActive] = useState(value);
  const labelId = useId();
  return (
    <div className={styles.row}>
      {icon !== null && <img className={styles.icon} src={icon} alt="" aria-hidden="true" />}
      <span id={labelId} className={styles.label} data-highlighted={isHighlighted}>
        {label}
      </span>
      <span className={styles.gap} />
      <QueltSwitch
        value={isActive}
        labelledBy={labelId}
        onChanged={(next) => {
          onChanged(next);
          setActive((active) => !active);
        }}
      />
    </div>
  );
}
