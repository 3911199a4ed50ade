import { showSocketException } from './socket_exception_dialog';
import { fakePlatform } from './testing/fake_platform';
import { closeAllSheets, openedAlerts } from './testing/alert_spy';

vi.mock('@/pharmacy/utils/ui/overlays', () => import('./testing/alert_spy'));

/** The dialog waits for the language table before it opens. */
const opened = () => vi.waitFor(() => expect(openedAlerts).not.toHaveLength(0));

let services: ReturnType<typeof fakePlatform>;

beforeEach(() => {
  services = fakePlatform();
  openedAlerts.length = 0;
  // No language table: the English fallbacks.
  vi.stubGlobal('fetch', async () => new Response('', { status: 404 }));
  closeAllSheets.mockClear();
});

/** Whether the promise has settled once the pending work has run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  void promise.then(() => (done = true));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
}

describe('network-loss dialog', () => {
  it('offers "Try Again" and "Exit"', async () => {
    void showSocketException();
    await opened();
    expect((openedAlerts[0].options.buttons as { text: string }[]).map((button) => button.text)).toEqual([
      'Try Again',
      'Exit',
    ]);
  });

  it.each([
    ['"Try Again"', (alert: (typeof openedAlerts)[number]) => alert.tap('Try Again'), 'tryAgain'],
    ['a tap outside', (alert: (typeof openedAlerts)[number]) => alert.dismiss(), 'closed'],
  ])('%s closes it alone, leaving the screen and its sheets, and says which', async (_, close, answer) => {
    const result = showSocketException();
    await opened();
    close(openedAlerts[0]);
    await expect(result).resolves.toBe(answer);
    expect(openedAlerts[0].closed).toBe(true);
    expect(closeAllSheets).not.toHaveBeenCalled();
    expect(services.process.exit).not.toHaveBeenCalled();
  });

  it('"Exit" ends the app with code 0 and the request gives back nothing more', async () => {
    // A loading indicator still over the screen goes with the app.
    const loading = Object.assign(document.createElement('ion-loading'), {
      dismiss: vi.fn(async () => true),
    });
    document.body.append(loading);
    const result = showSocketException();
    await opened();
    openedAlerts[0].tap('Exit');
    expect(services.process.exit).toHaveBeenCalledWith(0);
    expect(closeAllSheets).toHaveBeenCalled();
    expect(loading.dismiss).toHaveBeenCalled();
    loading.remove();
    // The dialog closes with every other overlay; that close answers nothing either.
    openedAlerts[0].dismiss();
    expect(await settled(result)).toBe(false);
  });
});
