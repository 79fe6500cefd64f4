import { drawBadge } from './badge_drawing';

// Draws cluster badges off the page's thread and encodes them as PNG there.

export interface BadgeJob {
  readonly id: number;
  readonly side: number;
  /** Count and count not available of each badge. */
  readonly badges: readonly (readonly [number, number])[];
}

addEventListener('message', async (event: MessageEvent<BadgeJob>) => {
  const { id, side, badges } = event.data;
  try {
    const blobs = await Promise.all(
      badges.map(([count, errorCount]) => {
        const canvas = new OffscreenCanvas(side, side);
        const context = canvas.getContext('2d');
        if (context === null) throw new Error('No canvas');
        drawBadge(context, count, errorCount, side);
        return canvas.convertToBlob({ type: 'image/png' });
      }),
    );
    postMessage({ id, blobs });
  } catch {
    postMessage({ id, blobs: null });
  }
});

postMessage({ ready: true });
