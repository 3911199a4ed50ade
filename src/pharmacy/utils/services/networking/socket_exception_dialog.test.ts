import { restartApp } from '@/main/restart';
import { showSocketException } from './socket_exception_dialog';
import { fakePlatform } from './testing/fake_platform';
import { closeAllSheets, openedAlerts } from './testing/alert_spy';

vi.mock('@/pharmacy/utils/ui/overlays', () => import('./testing/alert_spy'));

/** The dialog waits for the language table before it opens. */
const opened = () => vi.waitFor(() => expect(openedAlerts).not.toHaveLength(0));
vi.mock('@/main/restart', () => ({ restartApp: vi.fn() }));

let services: ReturnType<typeof fakePlatform>;

beforeEach(() => {
  services = fakePlatform();
  openedAlerts.length = 0;
  // No language table: the English fallbacks.
  vi.stubGlobal('fetch', async () => new Response('', { status: 404 }));
  vi.mocked(restartApp).mockClear();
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
  it('offers "Try Again" and "Exit" and gives back nothing when a tap outside closes it', async () => {
    const result = showSocketException();
    await opened();
    expect((openedAlerts[0].options.buttons as { text: string }[]).map((button) => button.text)).toEqual([
      'Try Again',
      'Exit',
    ]);
    openedAlerts[0].dismiss();
    await expect(result).resolves.toBeUndefined();
    expect(restartApp).not.toHaveBeenCalled();
  });

  it('"Try Again" restarts the app without the old overlays; the request gives back nothing more', async () => {
    const result = showSocketException();
    await opened();
    openedAlerts[0].tap('Try Again');
    expect(closeAllSheets).toHaveBeenCalled();
    expect(restartApp).toHaveBeenCalledTimes(1);
    expect(await settled(result)).toBe(false);
  });

  it('"Exit" ends the app with code 0', async () => {
    const result = showSocketException();
    await opened();
    openedAlerts[0].tap('Exit');
    expect(services.process.exit).toHaveBeenCalledWith(0);
    expect(restartApp).not.toHaveBeenCalled();
    expect(await settled(result)).toBe(false);
  });
});
