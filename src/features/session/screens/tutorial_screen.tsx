import type { ReactNode } from 'react';
import type { TutorialItem } from './tutorial_cubit';
import styles from './tutorial_screen.module.css';

/** One page of the tutorial: the illustration, and the description on a white card at the bottom. */
export function TutorialScreen({ item }: { item: TutorialItem }): ReactNode {
  return (
    <div className={styles.page}>
      <div className={styles.illustration}>
        <img src={item.imagePath} alt="" draggable={false} />
      </div>
      <div className={styles.card}>
        <p className={styles.description}>{item.description}</p>
      </div>
    </div>
  );
}
