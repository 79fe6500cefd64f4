import { type ReactNode, useId, useState } from 'react';
import { QueltSwitch } from '../../../design/selection/quelt_switch';
import styles from './sign_up.module.css';

/** A switch and its text; with `highlightWhenOn` the text turns bold while the switch is on. */
export function SwitchRow({
  label,
  onChanged,
  highlightWhenOn = false,
  testId,
}: {
  label: string;
  onChanged: (value: boolean) => void;
  highlightWhenOn?: boolean;
  testId?: string;
}): ReactNode {
  const id = useId();
  const [highlighted, setHighlighted] = useState(false);
  return (
    <div className={styles.switchRow} data-highlighted={highlightWhenOn && highlighted} data-testid={testId}>
      <QueltSwitch
        value={false}
        labelledBy={id}
        onChanged={(value) => {
          onChanged(value);
          setHighlighted((on) => !on);
        }}
      />
      <span id={id} className={styles.switchLabel}>
        {label}
      </span>
    </div>
  );
}

/** The terms gate's row of one optional terms entry. */
export function TermsSwitchListTile({
  text,
  onChanged,
}: {
  text: string;
  onChanged: (value: boolean) => void;
}): ReactNode {
  return <SwitchRow label={text} onChanged={onChanged} highlightWhenOn testId="terms-switch" />;
}
