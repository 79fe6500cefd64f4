import { useRef } from 'react';

/** Runs one check at a time: a tap while one is under way does nothing. */
export function useSingleRun(): (work: () => Promise<void>) => void {
  const running = useRef(false);
  return (work) => {
    if (running.current) return;
    running.current = true;
    void work().finally(() => {
      running.current = false;
    });
  };
}
