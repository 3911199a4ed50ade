import { installFakePlatform } from '@/platform/fake_platform';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import {
  answerNext,
  errorOccurred,
  toldAfterEachReply,
  tookIt,
  watchTold,
} from '@/pharmacy/utils/services/networking/testing/action_replies';
import { shownDialogs } from '@/pharmacy/utils/services/networking/testing/dialog_spy';
import { standInForEachTest } from '@/pharmacy/utils/services/networking/testing/stand_in_back_end';
import { showToast } from '@/pharmacy/utils/ui/overlays';
import { loadShippedLanguage } from '@/test/shipped_language';
import { copyBillingNumber, directPay, isPaymentAddress } from './invoice_payment';

// Vitest hoists `vi.mock` above the imports, so the code under test already gets this toast when
// it loads. It returns a promise, as the copy note is awaited.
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
    // The scheme and the host must both fit. The loadable check has to come first in
    // `isPaymentAddress`, because `new URL('checkout')` would throw instead of giving false.
    expect(isPaymentAddress(address, 'pay.example', 'https://app.example')).toBe(opens);
  });
});

describe('direct pay', () => {
  beforeEach(() => installFakePlatform());
  afterEach(() => vi.restoreAllMocks());

  it('opens nothing once the sheet has closed while the address was on its way', async () => {
    // The promise's executor runs at once and fills `answer`, so the test decides when the address
    // arrives; the `!` tells the compiler it is set before use.
    let answer!: (address: string) => void;
    vi.spyOn(EndPoints.prototype, 'getDirectPayLink').mockReturnValue(
      new Promise((resolve) => (answer = resolve)),
    );
    let open = true;
    const opened = vi.fn();
    const paying = directPay('INV-1', 7, { stillOpen: () => open, open: opened });
    open = false;
    // The address is one that would otherwise open, so only the closed sheet can explain why
    // nothing does. Closing has to come before this answer.
    answer(`${window.location.origin}/pay/INV-1`);
    await paying;
    expect(opened).not.toHaveBeenCalled();
  });

  it('asks for nothing without a billing number', async () => {
    const link = vi.spyOn(EndPoints.prototype, 'getDirectPayLink');
    const opened = vi.fn();
    await directPay('', 7, { stillOpen: () => true, open: opened });
    expect(link).not.toHaveBeenCalled();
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

describe('direct pay, after each reply', () => {
  const standIn = standInForEachTest({ entityId: '11' });
  const payPage = () => `${window.location.origin}/pay/checkout?bill=INV-1`;

  // Pays with a sheet that stays open and returns the addresses it was asked to open; an empty
  // list means the payment page was not reached.
  async function pay() {
    const opened = vi.fn();
    await directPay('INV-1', 7, { stillOpen: () => true, open: opened });
    return opened.mock.calls.map(([args]) => (args as { url: string }).url);
  }

  it.each(toldAfterEachReply([], []))(
    '%s: told %j; only an address given opens the payment page',
    async (name, expected) => {
      const { told } = watchTold();
      // The reply has to be lined up before `pay()` runs, since the request is sent inside it.
      await answerNext(standIn(), { path: '/api/bill-request/INV-1/generate-url' }, name, payPage());
      expect(await pay()).toEqual(tookIt(name) ? [payPage()] : []);
      expect(told()).toEqual(expected);
    },
  );

  it.each([
    ['an address off the payment host', 'https://pay.elsewhere.example/checkout', 'cannot be opened now'],
    ['no address', undefined, errorOccurred],
  ])('tells of %s and opens nothing', async (_case, data, text) => {
    const { told } = watchTold();
    // Both rows are answered with status 200, so the failure comes from the content of the reply,
    // not from its status.
    standIn().fault('/api/bill-request/INV-1/generate-url', 200, { data });
    expect(await pay()).toEqual([]);
    expect(told()).toEqual([expect.stringContaining(text)]);
  });

  it("tells of an address off the payment host in the pharmacist's language", async () => {
    const { told } = watchTold();
    standIn().fault('/api/bill-request/INV-1/generate-url', 200, { data: 'https://pay.elsewhere.example/x' });
    await loadShippedLanguage('tr');
    try {
      expect(await pay()).toEqual([]);
    } finally {
      // The language table is shared by the tests, so English is restored even when the
      // expectation above throws; otherwise later cases would compare against Turkish text.
      await loadShippedLanguage('en');
    }
    expect(told()).toEqual([expect.stringContaining('Ödeme sayfası şu anda açılamıyor.')]);
  });
});

describe('copy', () => {
  it('copies the billing number and says so', async () => {
    const { clipboard } = installFakePlatform();
    await copyBillingNumber('INV-9');
    expect(clipboard.written).toEqual(['INV-9']);
    // Looks at the latest toast alone, so calls left over from earlier tests do not matter.
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith(
      expect.objectContaining({ message: 'refrenceNumberCapitalized\ncopied' }),
    );
  });

  it('copies nothing without a billing number, and says whom to ask', async () => {
    const { clipboard } = installFakePlatform();
    await copyBillingNumber('');
    expect(clipboard.written).toEqual([]);
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith(
      expect.objectContaining({ message: 'youDontHaveARefrenceNumber\npleaseContactPelvarSupport' }),
    );
  });

  it('tells of a copy that failed, never that it was copied', async () => {
    const { clipboard } = installFakePlatform();
    clipboard.failure = new Error('The clipboard is not available');
    // Clears earlier toasts, as the test ends by expecting none at all. Setting the length to 0
    // below empties the dialog list in place, which keeps the array the dialog double also holds.
    vi.mocked(showToast).mockClear();
    shownDialogs.length = 0;
    const { told } = watchTold();
    await copyBillingNumber('INV-9');
    expect(told()).toEqual([`sentError: ${errorOccurred}`]);
    expect(vi.mocked(showToast)).not.toHaveBeenCalled();
  });
});
