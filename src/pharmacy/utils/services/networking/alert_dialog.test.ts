import { showAlertDialog } from './alert_dialog';
import { fakePlatform } from './testing/fake_platform';
import { openedAlerts } from './testing/alert_spy';

vi.mock('@/pharmacy/utils/ui/overlays', () => import('./testing/alert_spy'));

beforeEach(() => {
  fakePlatform();
  openedAlerts.length = 0;
});

const buttonTexts = () =>
  (openedAlerts.at(-1)!.options.buttons as { text: string }[]).map((button) => button.text);

describe('message dialog', () => {
  it.each([
    ['Incorrect Verification code', 'Try Again'],
    ['  INCORRECT verification CODE ', 'Try Again'],
    ['Incorrect code', 'Okay'],
    ['', 'Okay'],
  ])('titled "%s" closes with "%s"', async (title, label) => {
    const closed = showAlertDialog(title, 'The code has expired');
    expect(openedAlerts[0].options).toMatchObject({
      header: title,
      message: 'The code has expired',
      backdropDismiss: true,
    });
    expect(buttonTexts()).toEqual([label]);
    openedAlerts[0].tap(label);
    await expect(closed).resolves.toBeUndefined();
  });

  it('shows absent texts as empty and closes on a tap outside', async () => {
    const closed = showAlertDialog(null, undefined);
    expect(openedAlerts[0].options).toMatchObject({ header: '', message: '' });
    openedAlerts[0].dismiss();
    await expect(closed).resolves.toBeUndefined();
  });

  it('uses the given actions as its button row and resolves with the value of the one tapped', async () => {
    const onPress = vi.fn();
    const closed = showAlertDialog('Remove?', 'The item leaves the cart', [
      { text: 'Keep', value: false },
      { text: 'Remove', value: true, onPress },
    ]);
    expect(buttonTexts()).toEqual(['Keep', 'Remove']);
    openedAlerts[0].tap('Remove');
    await expect(closed).resolves.toBe(true);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('stays open when an action says so', () => {
    void showAlertDialog('Title', 'Text', [{ text: 'Stay', onPress: () => false }]);
    openedAlerts[0].tap('Stay');
    expect(openedAlerts[0].closed).toBe(false);
  });
});
