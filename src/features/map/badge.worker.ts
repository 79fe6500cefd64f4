import { drawBadge } from './badge_drawing';

// Draws cluster badges off the page's thread and encodes them as PNG there, as data addresses
// (a picture of the page itself, nothing to fetch or to release).

async function dataUrl(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 8192) binary += String.fromCharCode(...bytes.subarray(i, i + 8192));
  return `data:image/png;base64,${btoa(binary)}`;
}

export interface BadgeJob {
  readonly id: number;
  readonly side: number;
  /** Count and count not available of each badge. */
  readonly badges: readonly (readonly [number, number])[];
}

addEventListener('message', async (event: MessageEvent<BadgeJob>) => {
  const { id, side, badges } = event.data;
  try {
    const pictures = await Promise.all(
      badges.map(async ([count, errorCount]) => {
        const canvas = new OffscreenCanvas(side, side);
        const context = canvas.getContext('2d');
        if (context === null) throw new Error('No canvas');
        drawBadge(context, count, errorCount, side);
        return dataUrl(await canvas.convertToBlob({ type: 'image/png' }));
      }),
    );
    postMessage({ id, pictures });
  } catch {
    postMessage({ id, pictures: null });
  }
});

postMessage({ ready: true });
