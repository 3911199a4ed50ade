import { installFakePlatform } from '@/platform/fake_platform';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { showToast } from '@/pharmacy/utils/ui/overlays';
import { copyBillingNumber, directPay, isPaymentAddress } from './invoice_payment';

vi.mock('@/pharmacy/utils/ui/overlays', () => ({ showToast: vi.fn(async () => undefined) }));
vi.mock(
  '@/pharmacy/utils/services/networking/alert_dialog',
  () => import('@/pharmacy/utils/services/networking/testing/dialog_spy'),
);

describe('the payment address', () => {
  it.each([
    ['https on the payment host', 'https://pay.example/checkout?bill=1', true],
    ['another host', 'https://evil.example/checkout', false],
    ['http on the payment host', 'http://pay.example/checkout', false],
    ['a script', 'javascript:alert(1)', false],
    ['no address', 'checkout', false],
  ])('%s opens: %s', (_case, address, opens) => {
    expect(isPaymentAddress(address, 'pay.example', 'https://app.example')).toBe(opens);
  });
});

describe('direct pay', () => {
  beforeEach(() => installFakePlatform());

  it('opens nothing once the sheet has closed while the address was on its way', async () => {
    let answer!: (address: string) => void;
    vi.spyOn(EndPoints.prototype, 'getDirectPayLink').mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    );
    let open = true;
    const opened = vi.fn();
    const paying = directPay('INV-1', 7, { stillOpen: () => open, open: opened });
    open = false;
    answer(`${window.location.origin}/pay/INV-1`);
    await paying;
    expect(opened).not.toHaveBeenCalled();
  });

  it('opens the page titled "Direct Pay" for the order, never with its address', async () => {
    vi.spyOn(EndPoints.prototype, 'getDirectPayLink').mockResolvedValue(
      `${window.location.origin}/pay/x?t=1`,
    );
    const opened = vi.fn();
    await directPay('INV-1', 7, { stillOpen: () => true, open: opened });
    expect(opened).toHaveBeenCalledWith({
      url: `${window.location.origin}/pay/x?t=1`,
      // The title is the key "DirectPay" (the dialog double reads keys as their text).
      title: 'DirectPay',
      paymentOrderId: 7,
    });
  });
});

describe('copy', () => {
  it('copies the billing number and says so', async () => {
    const { clipboard } = installFakePlatform();
    await copyBillingNumber('INV-9');
    expect(clipboard.written).toEqual(['INV-9']);
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith(
      expect.objectContaining({ message: 'refrenceNumberCapitalized\ncopied' }),
    );
  });

  it('copies nothing without a billing number', async () => {
    const { clipboard } = installFakePlatform();
    await copyBillingNumber('');
    expect(clipboard.written).toEqual([]);
  });
});
