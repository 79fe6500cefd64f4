import { useRef } from 'react';

/** Runs the check of a value; `isCurrent` tells, once it has its answer, whether that answer may still act. */
export type LatestCheck = (value: string, work: (isCurrent: () => boolean) => Promise<void>) => void;

/**
 * One check per value: a tap with the value under check does nothing; a tap with another value
 * supersedes the check under way, whose late answer must then be dropped.
 */
export function useLatestCheck(): LatestCheck {
  const running = useRef<{ value: string; run: number } | null>(null);
  const runs = useRef(0);
  return (value, work) => {
    if (running.current?.value === value) return;
    const run = ++runs.current;
    running.current = { value, run };
    void work(() => runs.current === run).finally(() => {
      if (running.current?.run === run) running.current = null;
    });
  };
}
