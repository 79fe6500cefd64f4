import { CapacitorClipboard, type ClipboardPort } from './clipboard_port';
import { isNativePlatform } from './native_platform';
import { recordPlatformCall } from './platform_records';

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

/** Whether this browser has a share sheet at all (the Android host always has one). */
function canShare(): boolean {
  if (isNativePlatform()) return true;
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
}

export class CapacitorShare implements SharePort {
  constructor(private readonly clipboard: ClipboardPort = new CapacitorClipboard()) {}

  async shareText(text: string, _anchor: ShareAnchor | null): Promise<void> {
    recordPlatformCall({ sdk: 'share', call: 'shareText', args: { text } });
    if (!canShare()) {
      // A browser without a share sheet gets the text on its clipboard, when it allows that.
      await this.clipboard.writeText(text).catch(() => {});
      return;
    }
    // Android anchors the sheet itself; the web share sheet takes no anchor
    try {
      const { Share } = await import('@capacitor/share');
      await Share.share({ text });
    } catch (error) {
      // the user closing the sheet is not a failure
      if (!isCancel(error)) throw error;
    }
  }
}
