/** Runs `action` once the current frame has been drawn; answers what cancels it. */
export function afterFrame(action: () => void): () => void {
  let cancelled = false;
  const frame = requestAnimationFrame(() => {
    // rAF runs before paint; the next task runs after it.
    setTimeout(() => {
      if (!cancelled) action();
    }, 0);
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
  };
}
