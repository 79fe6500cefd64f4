import type { ReactNode } from 'react';
import boxIcon from '../../assets/icons/box.svg';
import boxCheckedIcon from '../../assets/icons/box_checked.svg';
import styles from './quelt_check_box.module.css';
import { useValueOnRebuild } from './use_value_on_rebuild';

export interface QueltCheckBoxProps {
  label: string;
  /** Initial value; taken again whenever the parent renders the control. */
  value: boolean;
  onChanged: (value: boolean) => void;
}

/** A labelled check box; a tap flips it, then reports the new value. */
export function QueltCheckBox(props: QueltCheckBoxProps): ReactNode {
  const [isChecked, setChecked] = useValueOnRebuild(props);
  const toggle = () => {
    const next = !isChecked;
    setChecked(next);
    props.onChanged(next);
  };
  return (
    <label className={styles.row}>
      <input type="checkbox" className={styles.native} checked={isChecked} onChange={toggle} />
      <img className={styles.box} src={isChecked ? boxCheckedIcon : boxIcon} alt="" aria-hidden="true" />
      <span className={styles.label} data-checked={isChecked}>
        {props.label}
      </span>
    </label>
  );
}
