import { expect, onTestFinished, vi } from 'vitest';

// Waits that hold on a fully loaded machine.
const patiently = { timeout: 10_000 };
const dropNotice = 'a session that has ended is dropped';

/**
 * Watches, from now on, for the HTTP core dropping the replies of an ended session (a sign-out
 * the request met or saw happen). `expectDropped` waits for such a drop, then checks that the
 * call it belonged to did not go on: it never settles.
 */
export function watchSessionDrops() {
  const warn = vi.spyOn(console, 'warn');
  onTestFinished(() => warn.mockRestore());
  return {
    drops: () => warn.mock.calls.filter(([text]) => String(text).includes(dropNotice)).length,
    async expectDropped(call: Promise<unknown>, drops = 1): Promise<void> {
      let settled = false;
      void call.then(
        () => (settled = true),
        () => (settled = true),
      );
      await vi.waitFor(() => expect(this.drops()).toBeGreaterThanOrEqual(drops), patiently);
      expect(settled).toBe(false);
    },
  };
}
