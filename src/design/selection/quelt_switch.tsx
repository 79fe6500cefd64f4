import { type ReactNode, useState } from 'react';
import styles from './quelt_switch.module.css';

export interface QueltSwitchProps {
  /** Taken only once; later values from the parent do not move the knob. */
  value: boolean;
  onChanged: (value: boolean) => void;
  /** Id of the element that names the switch. */
  labelledBy?: string;
  /** Accessible name, when no element names it. */
  semanticsLabel?: string;
}

/** The kit's pill switch; it keeps and flips its own value. */
export function QueltSwitch({ value, onChanged, labelledBy, semanticsLabel }: QueltSwitchProps): ReactNode {
  const [isActive, setActive] = useState(value);
  const toggle = () => {
    const next = !isActive;
    setActive(next);
    onChanged(next);
  };
  return (
    <button
      type="button"
      role="switch"
      aria-checked={isActive}
      aria-labelledby={labelledBy}
      aria-label={labelledBy ? undefined : semanticsLabel}
      className={styles.track}
      data-active={isActive}
      onClick={toggle}
    >
      <span className={styles.knob} aria-hidden="true" />
    </button>
  );
}
