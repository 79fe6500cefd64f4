import type { ClipboardPort } from './clipboard_port';

export class UtilityManager {
  constructor(private readonly clipboard: ClipboardPort) {}

  /** Puts the text on the system clipboard as plain text. */
  async copyToClipboard(text: string): Promise<void> {
    await this.clipboard.writeText(text);
  }
}
