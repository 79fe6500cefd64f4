/*
 * Runs the flow against stub dependencies that append their names to one shared list, so a single
 * comparison checks both order and count. The stub dialog stays open until `close()` resolves its
 * promise, which holds a run in progress while a test acts on it.
 */
import { describe, expect, it, vi } from 'vitest';
import { SessionExpiredFlow } from './session_expired_flow';

function setup(logout: () => Promise<void> = async () => {}) {
  const calls: string[] = [];
  let closeDialog: () => void = () => {};
  const flow = new SessionExpiredFlow({
    delayMs: 0,
    showExpiredDialog: () => {
      calls.push('dialog');
      return new Promise<void>((ok) => {
        closeDialog = ok;
      });
    },
    logout: async () => {
      calls.push('logout');
      await logout();
    },
    popAll: () => calls.push('popAll'),
    report: () => calls.push('report'),
  });
  // Looks up `closeDialog` at call time, because each shown dialog replaces it; returning the
  // variable itself would hand out the initial no-op.
  return { flow, calls, close: () => closeDialog() };
}

describe('SessionExpiredFlow', () => {
  it('shows one dialog for two expiries at once, signs out and clears the stack once, then runs again later', async () => {
    const { flow, calls, close } = setup();
    const first = flow.run();
    const second = flow.run();
    // Even a zero delay goes through a timer, so `close()` called before the dialog appears would
    // resolve nothing and leave the run pending.
    await vi.waitFor(() => expect(calls).toEqual(['dialog']));
    close();
    await Promise.all([first, second]);
    expect(calls).toEqual(['dialog', 'logout', 'popAll']);

    const again = flow.run();
    await vi.waitFor(() => expect(calls.length).toBe(4));
    close();
    await again;
    expect(calls).toEqual(['dialog', 'logout', 'popAll', 'dialog', 'logout', 'popAll']);
  });

  it('is not switched off for good by a failing sign-out', async () => {
    const { flow, calls, close } = setup(async () => {
      throw new Error('storage unavailable');
    });
    const run = flow.run();
    await vi.waitFor(() => expect(calls).toEqual(['dialog']));
    close();
    await run;
    // The throw skips `popAll`, and `run()` still resolves because the flow catches the error.
    expect(calls).toEqual(['dialog', 'logout', 'report']);
    expect(flow.isRunning).toBe(false);
  });
});
