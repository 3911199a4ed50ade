// @vitest-environment node
import { allCartData, cartData } from '@/pharmacy/modules/cart_page/providers/all_cart_data';
import { countering } from '@/pharmacy/modules/cart_page/providers/counter';
import type { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { container } from '@/pharmacy/utils/helpers/container';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { shownDialogs } from '@/pharmacy/utils/services/networking/testing/dialog_spy';
import { shownIndicators } from '@/pharmacy/utils/services/networking/testing/loading_spy';
import { standInForEachTest } from '@/pharmacy/utils/services/networking/testing/stand_in_back_end';
import { showAlert } from '@/pharmacy/utils/ui/overlays';
import { BasketControl } from './basket_control';

vi.mock(
  '@/pharmacy/utils/services/networking/alert_dialog',
  () => import('@/pharmacy/utils/services/networking/testing/dialog_spy'),
);
vi.mock(
  '@/pharmacy/utils/ui/loading_indicator',
  () => import('@/pharmacy/utils/services/networking/testing/loading_spy'),
);
// These resolve at once with nothing chosen, so code awaiting an alert or toast goes on without a
// tap. Only showAlert is inspected here, by the test of quantities that do not read.
vi.mock('@/pharmacy/utils/ui/overlays', () => ({
  showToast: vi.fn(async () => ({})),
  showAlert: vi.fn(async () => undefined),
  hideSnackBar: vi.fn(),
}));
vi.mock('@ionic/core/components', () => ({ toastController: { getTop: async () => undefined } }));

const standIn = standInForEachTest({ entityId: '11' });
/**
 * The prefix match takes in both the adds, posted to the bare path, and the deletes, whose path
 * ends in a line id such as 9002.
 */
const cartRequests = (method: string) =>
  standIn()
    .requests()
    .filter((r) => r.method === method && r.path.startsWith('/api/cart/items'));
/**
 * Quantities in the order they were sent. Refused requests count too, and so does any add a test
 * makes itself while setting up the cart.
 */
const posted = () => cartRequests('POST').map((r) => (r.body as { quantity: number }).quantity);

/** The offer as a home feed sends it, with the cart quantity the card starts from. */
async function offer(id: number, cartQty: number): Promise<ProductModelData> {
  // The row supplies the two ids the product request needs; an offer id that is not in the table
  // throws here.
  const offers = standIn().state.table<{ id: number; product_id: number; entity_id: number }[]>('offers');
  const { product_id: productId, entity_id: entityId } = offers.find((candidate) => candidate.id === id)!;
  const product = (await new EndPoints().getProductDetails(productId, entityId))!;
  product.cartQty = cartQty;
  return product;
}

const field = (control: BasketControl) => control.quantityController.text;
/**
 * Only sets the text, as a keystroke would. The control starts its wait on submitted(), not on
 * typing, so tests call both.
 */
const type = (control: BasketControl, text: string) => control.quantityController.setText(text);
/** Two cards of offer 1001 on screen; pharmacy 11's cart holds 10 of it, and both feeds read it so. */
async function twoCardsOfOneOffer(): Promise<[BasketControl, BasketControl]> {
  // The cart is read before the cards are built, so both start from the loaded cart state.
  await allCartData().getData({ getRemote: true });
  const cards: [BasketControl, BasketControl] = [
    new BasketControl(await offer(1001, 10)),
    new BasketControl(await offer(1001, 10)),
  ];
  // Without attach() a card does not watch the cart state and would miss changes made on the other
  // card.
  for (const card of cards) card.attach();
  return cards;
}

/** The 700 ms, then the update's requests and its cart re-read. */
async function afterTheWait(control: BasketControl) {
  // The control clears loading and rewrites the field from the cart in the same step, so once
  // loading is false after an update, the field shows the settled quantity.
  await vi.advanceTimersByTimeAsync(700);
  await vi.waitFor(() => expect(control.loading).toBe(false));
}

beforeEach(async () => {
  // The container outlives a single test, so the cart state left by the one before is dropped
  // first.
  container.reset(cartData);
  // Calls recorded on the mock would otherwise add up across the rows that expect exactly one
  // alert.
  vi.mocked(showAlert).mockClear();
  await new EndPoints().getPharmacies();
  shownIndicators.clear();
  // Faked last, so the pharmacies request above runs on real timers. Only the two functions behind
  // the 700 ms wait are replaced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

// The next test's set-up makes its request before it fakes the timers again, so it needs the real
// ones back.
afterEach(() => vi.useRealTimers());

describe('the home basket control', () => {
  // The field goes 1, 2, 3, then 4 at 600 ms, and that last plus restarts the wait. At 699 ms
  // after it nothing has been sent; the last millisecond sends 4.
  it('sends three quick pluses from 1 as one update of 4, then shows what the cart holds', async () => {
    const control = new BasketControl(await offer(1004, 1));
    expect(control.minusMode).toBe(1);
    control.plus();
    control.plus();
    await vi.advanceTimersByTimeAsync(600);
    control.plus();
    await vi.advanceTimersByTimeAsync(699);
    expect(posted()).toEqual([]);
    // Until the cart is read again, minus still deletes.
    expect(control.minusMode).toBe(1);
    await afterTheWait(control);
    expect(posted()).toEqual([4]);
    expect(field(control)).toBe('4');
    expect(control.minusMode).toBe(2);
    // The badge counts lines, not pieces: it is 3 without this offer, as the delete test below
    // ends, and 4 with it.
    expect(countering().count).toBe(4);
  });

  // The field is empty at cart quantity 0 and the tap leaves it so; the update reads an empty
  // field as 1.
  it('adds 1 from the add button of a product without limits', async () => {
    const control = new BasketControl(await offer(1004, 0));
    expect(control.showsStepper).toBe(false);
    control.addTapped();
    await afterTheWait(control);
    expect(posted()).toEqual([1]);
    expect(control).toMatchObject({ showsStepper: true, minusMode: 1 });
  });

  // Each row gives the offer, the quantity in the cart, the change, the quantity sent and the
  // alert as title and message. The limit is applied when the wait ends, not on the tap: an empty
  // field becomes 1 and is raised to 5, a plus at 10 is brought back to 10, 50 drops to 10 and 4
  // rises to 5.
  it.each<[string, number, number, (control: BasketControl) => void, number, string]>([
    ['the add button below a minimum of 5', 1040, 0, (control) => control.addTapped(), 5, 'minOrder 5'],
    ['plus from a maximum of 10', 1005, 10, (control) => control.plus(), 10, 'maxOrder 10'],
    [
      '50 typed at a maximum of 10',
      1005,
      6,
      (control) => {
        type(control, '50');
        control.submitted();
      },
      10,
      'maxOrder 10',
    ],
    [
      'one below the minimum typed',
      1040,
      7,
      (control) => {
        type(control, '4');
        control.submitted();
      },
      5,
      'minOrder 5',
    ],
  ])(
    '%s sends the limit after its alert, and the field shows it',
    async (_case, id, inCart, change, sent, alert) => {
      const control = new BasketControl(await offer(id, inCart));
      control.attach();
      change(control);
      await afterTheWait(control);
      expect(shownDialogs.map(({ title, message }) => `${title} ${message}`)).toEqual([alert]);
      expect(posted()).toEqual([sent]);
      expect(field(control)).toBe(String(sent));
    },
  );

  // The text is trimmed before it is compared with nothing and "0", so all three become 1. The 2
  // in the cart plays no part.
  it.each(['', '  ', ' 0 '])('sends 1 for the submitted field "%s"', async (text) => {
    const control = new BasketControl(await offer(1004, 2));
    type(control, text);
    control.submitted();
    await afterTheWait(control);
    expect(posted()).toEqual([1]);
    expect(field(control)).toBe('1');
  });

  it('takes the next tap of the add button once a refused add has ended', async () => {
    // The final 1 limits the fault to a single request, so the second add goes through.
    standIn().fault('/api/cart/items', 500, undefined, 1);
    const control = new BasketControl(await offer(1004, 0));
    control.addTapped();
    await afterTheWait(control);
    expect(control.showsStepper).toBe(false);
    control.addTapped();
    await afterTheWait(control);
    expect(posted()).toEqual([1, 1]);
    expect(control.showsStepper).toBe(true);
  });

  // The plus asks for 2 and the limit brings it back to 1. The update is sent even though the cart
  // already holds that quantity.
  it('sends 1 again at a maximum of 1', async () => {
    const control = new BasketControl(await offer(1012, 1));
    control.plus();
    await afterTheWait(control);
    expect(shownDialogs).toEqual([{ title: 'maxOrder', message: '1' }]);
    expect(posted()).toEqual([1]);
    expect(field(control)).toBe('1');
  });

  it('deletes the line at 1, shows the add button once the delete has ended and recounts the badge', async () => {
    const product = await offer(1004, 1);
    // Puts a real line in the cart, so the control finds a line id and sends a DELETE rather than
    // just reading the cart again.
    await new EndPoints().addToCart({
      distributorId: 21,
      quantity: 1,
      entityProductId: 1004,
      paymentMethodId: 1,
      tickProductId: 1004,
      productName: 'Ventolin',
    });
    const control = new BasketControl(product);
    control.minus();
    // The field drops to 0 at once, before any request has ended, while the cart state still holds
    // 1.
    expect(field(control)).toBe('0');
    // A second tap of the bin, on the add button in its place or on plus, does nothing.
    control.minus();
    // The add button shares the bin's tap guard, which stays closed until the delete ends; plus is
    // stopped by the deleting flag instead.
    control.addTapped();
    control.plus();
    await vi.waitFor(() => expect(control.showsStepper).toBe(false));
    // Runs out a full wait, so an update wrongly started by one of the extra taps would show up in
    // posted().
    await vi.advanceTimersByTimeAsync(700);
    // The indicator is dismissed after the badge recount, so its absence means the count below is
    // final.
    await vi.waitFor(() => expect(shownIndicators.size).toBe(0));
    expect(cartRequests('DELETE')).toHaveLength(1);
    // Only the set-up's add.
    expect(posted()).toEqual([1]);
    expect(countering().count).toBe(3);
  });

  // The first tap takes the field to 1, but minusMode reads the cart, which still holds 2. The
  // second tap is therefore another step and not a delete.
  it('sends one update of 1 for a double tap on minus at 2, and never deletes', async () => {
    await new EndPoints().addToCart({
      distributorId: 21,
      quantity: 2,
      entityProductId: 1004,
      paymentMethodId: 1,
      tickProductId: 1004,
      productName: 'Ventolin',
    });
    const control = new BasketControl(await offer(1004, 2));
    control.attach();
    control.minus();
    control.minus();
    await afterTheWait(control);
    expect(cartRequests('DELETE')).toEqual([]);
    // The set-up's add, then the one update.
    expect(posted()).toEqual([2, 1]);
    expect(control).toMatchObject({ showsStepper: true, minusMode: 1 });
  });

  // The plus has already put 3 in the field. After the refusal the control writes the cart's 2
  // back over it.
  it('rolls a failed update back to what the cart holds and tells the user', async () => {
    standIn().fault('/api/cart/items', 500);
    const control = new BasketControl(await offer(1004, 2));
    control.plus();
    await afterTheWait(control);
    expect(field(control)).toBe('2');
    expect(shownDialogs.length).toBeGreaterThan(0);
  });

  it('brings the stepper back when the delete fails, and closes its indicator', async () => {
    const control = new BasketControl(await offer(1003, 1));
    // 9002 is the cart line of offer 1003, so only its delete is refused and the later update of 2
    // can succeed.
    standIn().fault('/api/cart/items/9002', 500);
    control.minus();
    await vi.waitFor(() => expect(cartRequests('DELETE')).toHaveLength(1));
    await vi.waitFor(() => expect(control.showsStepper).toBe(true));
    expect(control).toMatchObject({ minusMode: 1 });
    expect(field(control)).toBe('1');
    expect(shownIndicators.size).toBe(0);
    expect(shownDialogs.length).toBeGreaterThan(0);
    // The stepper takes steps again.
    control.plus();
    await afterTheWait(control);
    expect(posted()).toEqual([2]);
  });

  // The last value is 5.5 in Arabic-Indic digits. The second submit restarts the same wait, so one
  // update runs and one alert appears.
  it.each(['abc', '2.5', '-3', '٥٫٥'])(
    'sends nothing for the typed "%s" and says which quantity it takes, once for two submits',
    async (text) => {
      const control = new BasketControl(await offer(1004, 1));
      type(control, text);
      control.submitted();
      control.submitted();
      // afterTheWait does not fit here: the update stops before it sets loading, so the alert is
      // what marks its end.
      await vi.advanceTimersByTimeAsync(700);
      await vi.waitFor(() => expect(showAlert).toHaveBeenCalledTimes(1));
      expect(vi.mocked(showAlert).mock.calls[0][0]).toMatchObject({
        header: 'Enter a quantity of 1 or more, in whole numbers',
      });
      expect(posted()).toEqual([]);
      expect(field(control)).toBe(text);
    },
  );

  // The first update re-reads the cart, and the idle card follows it from 10 to 15. Its plus then
  // sends 16; stepping from its own old 10 would send 11.
  it('two cards of one offer show the cart: a change on one shows on the other, whose plus steps from it', async () => {
    const [featured, frequent] = await twoCardsOfOneOffer();
    type(frequent, '15');
    frequent.submitted();
    await afterTheWait(frequent);
    await vi.waitFor(() => expect(field(featured)).toBe('15'));
    featured.plus();
    await afterTheWait(featured);
    expect(posted()).toEqual([15, 16]);
    expect([field(featured), field(frequent)]).toEqual(['16', '16']);
  });

  // The second card steps from 10 to 11 when the first has 100 ms left, so 15 is sent first and 11
  // follows 600 ms later. The 15 must not overwrite the 11 in between, and the last one sent is
  // what both cards end on.
  it('keeps a card’s change not sent yet when another card’s update lands, and sends it', async () => {
    const [featured, frequent] = await twoCardsOfOneOffer();
    type(frequent, '15');
    frequent.submitted();
    await vi.advanceTimersByTimeAsync(600);
    featured.plus();
    await afterTheWait(frequent);
    await vi.waitFor(() => expect(field(frequent)).toBe('15'));
    expect(field(featured)).toBe('11');
    await afterTheWait(featured);
    expect(posted()).toEqual([15, 11]);
    expect([field(featured), field(frequent)]).toEqual(['11', '11']);
  });

  // The stepped card returns from 11 to 10; the other must not have picked up the refused
  // quantity.
  it('a refused update puts every card of the offer back to the cart', async () => {
    const [one, other] = await twoCardsOfOneOffer();
    standIn().fault('/api/cart/items', 422, { message: 'Not enough stock.' });
    one.plus();
    await afterTheWait(one);
    expect([field(one), field(other)]).toEqual(['10', '10']);
  });

  it('sends a pending change at once when the card goes away', async () => {
    const control = new BasketControl(await offer(1004, 1));
    const goesAway = control.attach();
    control.plus();
    // Going away cancels the timer and runs the update directly, with the 2 already in the field.
    goesAway();
    // Well within the wait: only a send at once is done by then.
    await vi.advanceTimersByTimeAsync(100);
    expect(posted()).toEqual([2]);
  });
});
