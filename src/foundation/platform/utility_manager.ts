import { platformPorts } from './platform_ports';

export const UtilityManager = {
  /** Puts the text on the system clipboard as plain text. */
  async copyToClipboard(text: string): Promise<void> {
    await platformPorts().clipboard.writeText(text);
  },
};
