import type { PointerEvent as ReactPointerEvent } from 'react';

/** Pointer handlers that call `onDragEnd` when a vertical drag of some length ends, in either direction. */
export function verticalDragHandlers(onDragEnd: () => void) {
  let startY: number | null = null;
  return {
    onPointerDown(event: ReactPointerEvent) {
      startY = event.clientY;
    },
    onPointerUp(event: ReactPointerEvent) {
      if (startY !== null && Math.abs(event.clientY - startY) > 12) onDragEnd();
      startY = null;
    },
    onPointerCancel() {
      startY = null;
    },
  };
}
