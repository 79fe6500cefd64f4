import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ArcPainter } from './arc_painter';
import styles from './circular_progress_generic.module.css';

export interface CircularProgressGenericProps {
  /** Side of the ring in px. */
  size?: number;
}

/**
 * The determinate ring: fills to 0.55 on appearing, to 1 when rebuilt with new props, and turns
 * once a second while on screen.
 */
export function CircularProgressGeneric({ size = 100 }: CircularProgressGenericProps): ReactNode {
  const [progress, setProgress] = useState(0);
  const [phase, setPhase] = useState<'half' | 'full'>('half');
  const [turns, setTurns] = useState(0);
  const firstProps = useRef(true);

  useEffect(() => {
    // After the first paint, so the transition from 0 runs.
    const frame = requestAnimationFrame(() => setProgress(0.55));
    return () => cancelAnimationFrame(frame);
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new configuration (size) restarts the fill
  useEffect(() => {
    if (firstProps.current) {
      firstProps.current = false;
      return;
    }
    setPhase('full');
    setProgress(1);
  }, [size]);

  useEffect(() => {
    const timer = setInterval(() => setTurns((t) => t + 1), 1000);
    return () => clearInterval(timer);
  }, []);

  return (
    <span className={styles.ring} style={{ transform: `rotate(${turns}turn)` }} data-turns={turns}>
      <ArcPainter
        width={size}
        height={size}
        progress={progress}
        progressColor="#0047CC"
        trackColor="#0047CC4D"
        strokeWidth={5}
        inset={0}
        arcClassName={phase === 'half' ? styles.toHalf : styles.toFull}
      />
    </span>
  );
}

/** The plain ring the loading dialog falls back to. */
export function CircularProgress(): ReactNode {
  return <CircularProgressGeneric />;
}
