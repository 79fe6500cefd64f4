export interface ClipboardPort {
  writeText(text: string): Promise<void>;
}

/** The plugin's module is loaded on the first copy, not with the app. */
export class CapacitorClipboard implements ClipboardPort {
  async writeText(text: string): Promise<void> {
    const { Clipboard } = await import('@capacitor/clipboard');
    await Clipboard.write({ string: text });
  }
}
