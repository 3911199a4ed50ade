/*
 * Runs showTab's retry loop against a fake tabs object whose select rejects for a set number of
 * animation frames. The cases cover each way the loop ends: the tab shows, the attempts run out,
 * or the selection is no longer wanted. An object without select ends the call before the loop.
 */
import { showTab } from './show_tab';

// Ionic's element is not loaded here: a stand-in with the two methods the switch uses.
if (!customElements.get('ion-tabs')) customElements.define('ion-tabs', class extends HTMLElement {});

/** Tabs whose `select` refuses until `busyFrames` frames have passed, as while a switch is under way. */
function tabs(busyFrames: number, initial = 'home') {
  let selected = initial;
  let busy = busyFrames > 0;
  let frames = 0;
  const tick = () => {
    frames += 1;
    // With busyFrames 2, the first frame leaves it busy and the second frees it, so showTab's
    // third select is the first one accepted.
    if (frames >= busyFrames) busy = false;
    else requestAnimationFrame(tick);
  };
  if (busy) requestAnimationFrame(tick);
  const select = vi.fn(async (tab: string) => {
    if (busy) throw new Error('a switch is under way');
    selected = tab;
    return true;
  });
  const element = { getSelected: async () => selected, select } as unknown as HTMLIonTabsElement;
  return { element, select, shown: () => selected };
}

describe('showTab', () => {
  it('asks again on the next frames until a switch under way has ended', async () => {
    const shell = tabs(2);
    await showTab(shell.element, 'orders', () => true);
    expect(shell.shown()).toBe('orders');
  });

  it('asks nothing when the tab already shows', async () => {
    const shell = tabs(0, 'orders');
    await showTab(shell.element, 'orders', () => true);
    expect(shell.select).not.toHaveBeenCalled();
  });

  it('gives up after its attempts while every switch is refused', async () => {
    // A thousand busy frames outlast the three attempts, so only the limit can end the loop.
    const shell = tabs(1000);
    await showTab(shell.element, 'orders', () => true, 3);
    expect(shell.select).toHaveBeenCalledTimes(3);
    expect(shell.shown()).toBe('home');
  });

  it('stops once a later selection takes over', async () => {
    const shell = tabs(1000);
    let wanted = true;
    // The selection is withdrawn during the first refusal, so the loop's next check of stillWanted
    // fails before a second select.
    shell.select.mockImplementationOnce(async () => {
      wanted = false;
      throw new Error('a switch is under way');
    });
    await showTab(shell.element, 'orders', () => wanted);
    expect(shell.select).toHaveBeenCalledTimes(1);
  });

  it('does nothing without the element of Ionic', async () => {
    await expect(showTab({} as HTMLIonTabsElement, 'orders', () => true)).resolves.toBeUndefined();
  });
});
