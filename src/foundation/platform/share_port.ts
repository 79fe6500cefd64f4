import { Share } from '@capacitor/share';

export interface ShareAnchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The system share sheet; completes when the sheet has closed. */
export interface SharePort {
  shareText(text: string, anchor: ShareAnchor | null): Promise<void>;
}

function isCancel(error: unknown): boolean {
  const name = error instanceof Error ? error.name : '';
  const message = error instanceof Error ? error.message : String(error);
  return name === 'AbortError' || /cancel/i.test(message);
}

export class CapacitorShare implements SharePort {
  async shareText(text: string, _anchor: ShareAnchor | null): Promise<void> {
    // Android anchors the sheet itself; the web share sheet takes no anchor
    try {
      await Share.share({ text });
    } catch (error) {
      // the user closing the sheet is not a failure
      if (!isCancel(error)) throw error;
    }
  }
}
