import type { ReactNode } from 'react';
import styles from './quelt_radio_button.module.css';
import { useValueOnRebuild } from './use_value_on_rebuild';

export interface QueltRadioButtonProps {
  child: ReactNode;
  /** Selected or not; taken again whenever the parent renders the control. */
  value: boolean;
  onChanged: (value: boolean) => void;
}

/** A selectable card with a radio dot; a tap flips it (a checked card unchecks). */
export function QueltRadioButton(props: QueltRadioButtonProps): ReactNode {
  const [isChecked, setChecked] = useValueOnRebuild(props);
  const toggle = () => {
    const next = !isChecked;
    setChecked(next);
    props.onChanged(next);
  };
  return (
    <button
      type="button"
      aria-pressed={isChecked}
      className={styles.card}
      data-checked={isChecked}
      onClick={toggle}
    >
      <span className={styles.dot} aria-hidden="true" />
      <span className={styles.child}>{props.child}</span>
    </button>
  );
}
