/*
 * Draws one onboarding item and keeps no state; the illustration has an empty alt, so screen
 * readers skip it, and is not draggable, so a mouse drag does not pick up the image.
 */
import type { ReactNode } from 'react';
import type { OnboardingItem } from './onboarding_cubit';
import styles from './onboarding_screen.module.css';

/** One page of the onboarding: the illustration above, title and description below. */
export function OnboardingScreen({ item }: { item: OnboardingItem }): ReactNode {
  return (
    <div className={styles.page}>
      <div className={styles.illustration}>
        <img src={item.imagePath} alt="" draggable={false} />
      </div>
      <div className={styles.texts}>
        <h2 className={styles.title}>{item.title}</h2>
        <p className={styles.description}>{item.description}</p>
      </div>
    </div>
  );
}
