import type { AnnouncerPort } from './announcer_port';

/** Spoken announcements for screen-reader users. */
export class SemanticsManager {
  constructor(private readonly announcer: AnnouncerPort) {}

  /** Announces after one second, or at the next turn of the event loop without delay. */
  announceMessage(message: string, options: { readonly withDelay?: boolean } = {}): Promise<void> {
    const { withDelay = true } = options;
    return new Promise((resolve) => {
      setTimeout(
        () => {
          try {
            this.announcer.announce(message);
          } catch {
            // an announcement never breaks the screen
          }
          resolve();
        },
        withDelay ? 1000 : 0,
      );
    });
  }
}
