/*
 * Checks back-key order and exit handling, running the same cases against the web process control
 * and the fake one. The helpers play Ionic's part: they dispatch its back event, collect what
 * listeners register during that synchronous dispatch, and run the winner. Each test unsubscribes
 * its handlers, because document listeners and exit handlers outlive a single test.
 */
import type { BackButtonEvent } from '@ionic/react';
import { FakeProcessControl } from './fake_platform';
import type { ProcessControl } from './platform';
import { APP_BACK_PRIORITY, createProcessControl, onWebExit } from './process_control';

/** Dispatches Ionic's back event as Ionic does; gives the registrations. */
function dispatchIonicBack() {
  const registered: { priority: number; run: () => void }[] = [];
  const detail: BackButtonEvent['detail'] = {
    register: (priority, handler) =>
      void registered.push({ priority, run: () => void handler(() => undefined) }),
  };
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail }));
  return registered;
}

/** Runs the highest-priority handler; of equal ones the latest, as Ionic does. */
function pressIonicBack(): void {
  const registered = dispatchIonicBack();
  // The comparison includes equality, so of two handlers registered at 10 the later one wins. With
  // no registrations the result is undefined and the press does nothing.
  const chosen = registered.reduce<(typeof registered)[number] | undefined>(
    (best, entry) => (!best || entry.priority >= best.priority ? entry : best),
    undefined,
  );
  chosen?.run();
}

/**
 * Each entry builds a fresh control together with its own way of pressing back, so the shared
 * cases need not know which one they run.
 */
const platforms: [string, () => { control: ProcessControl; back: () => void }][] = [
  ['web', () => ({ control: createProcessControl(false), back: () => pressIonicBack() })],
  [
    'fake',
    () => {
      const control = new FakeProcessControl();
      return { control, back: () => void control.back() };
    },
  ],
];

describe.each(platforms)('process control (%s)', (_name, make) => {
  it('gives the back key to the latest handler, then to the earlier one once it unsubscribes', () => {
    const { control, back } = make();
    const pressed: string[] = [];
    const stopFirst = control.onBackButton(() => pressed.push('first'));
    const stopSecond = control.onBackButton(() => pressed.push('second'));
    back();
    stopSecond();
    back();
    stopFirst();
    // With both handlers gone this press must add nothing, which is why two entries are expected
    // after three presses.
    back();
    expect(pressed).toEqual(['second', 'first']);
  });

  it('shows the closed-app screen on exit through the web exit handlers', () => {
    const { control } = make();
    const closed = vi.fn();
    const stop = onWebExit(closed);
    control.exit(0);
    stop();
    // The handler is already removed, so this second exit must not raise the count.
    control.exit(0);
    expect(closed).toHaveBeenCalledTimes(1);
  });
});

describe('web back key', () => {
  it("registers below Ionic's menus (99) and overlays (100), so they close first", () => {
    const stop = createProcessControl(false).onBackButton(() => undefined);
    // Comparing the whole list also proves that one subscription registers exactly once.
    expect(dispatchIonicBack().map((entry) => entry.priority)).toEqual([APP_BACK_PRIORITY]);
    expect(APP_BACK_PRIORITY).toBe(10);
    stop();
    expect(dispatchIonicBack()).toEqual([]);
  });
});
