/** What the flow needs of the app, injected so that it can be tested on its own. */
export interface SessionExpiredDeps {
  /** Shows "Sessione scaduta!" and settles when the user has closed it. */
  showExpiredDialog(): Promise<unknown>;
  /** Signs out, keeping the saved e-mail and password. */
  logout(): Promise<void>;
  /** Clears the page stack so the splash runs again. */
  popAll(): void;
  /** Records a failure of the flow (the crash reporter). */
  report(error: unknown): void;
  delayMs?: number;
}

export const SESSION_EXPIRED_DELAY_MS = 200;

/**
 * Runs once at a time: calls while it runs are ignored; a later expiry runs it again. The guard is
 * cleared in `finally` so that a failing sign-out cannot switch expiry handling off for good.
 */
export class SessionExpiredFlow {
  private running = false;

  constructor(private readonly deps: SessionExpiredDeps) {}

  get isRunning(): boolean {
    return this.running;
  }

  async run(): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await new Promise((ok) => setTimeout(ok, this.deps.delayMs ?? SESSION_EXPIRED_DELAY_MS));
      await this.deps.showExpiredDialog();
      await this.deps.logout();
      this.deps.popAll();
    } catch (error) {
      this.deps.report(error);
    } finally {
      this.running = false;
    }
  }
}
