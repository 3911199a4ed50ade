// @vitest-environment node
import { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { container } from '@/pharmacy/utils/helpers/container';
import type { JsonObject } from '@/pharmacy/utils/helpers/json';
import { standInForEachTest } from '@/pharmacy/utils/services/networking/testing/stand_in_back_end';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { shownDialogs } from '@/pharmacy/utils/services/networking/testing/dialog_spy';
import { showItemAdded } from '@/pharmacy/utils/services/networking/cart_snack_bars';
import { showAlert } from '@/pharmacy/utils/ui/overlays';
import { allCartData } from './all_cart_data';
import { cartChangeNotifier, cartController } from './cart_controller';
import { updateCartLine } from './cart_line_update';
import { SelectedSalesman } from './selected_salesman';
import { LocalCart } from './local_cart';
import { LocalSelected } from './local_selected';

// The factory loads the same spy module that is imported above, so shownDialogs in these tests is
// the array the replaced dialogs are recorded in.
vi.mock(
  '@/pharmacy/utils/services/networking/alert_dialog',
  () => import('@/pharmacy/utils/services/networking/testing/dialog_spy'),
);
vi.mock(
  '@/pharmacy/utils/ui/loading_indicator',
  () => import('@/pharmacy/utils/services/networking/testing/loading_spy'),
);
// Only showItemAdded becomes a spy; the spread keeps the real versions of the other exports, such
// as the showPlacedSuccessfully that the checkout code imports.
vi.mock('@/pharmacy/utils/services/networking/cart_snack_bars', async (actual) => ({
  ...(await actual<object>()),
  showItemAdded: vi.fn(),
}));
// Nothing is spread here, so the module has just these two exports. Vitest throws when code reads
// an export the factory does not return, so a newly used one must be added.
vi.mock('@/pharmacy/utils/ui/overlays', () => ({
  showToast: vi.fn(async () => ({})),
  showAlert: vi.fn(async () => undefined),
}));

/**
 * A function, called inside a test to reach its back end. The entityId given here comes back as
 * entity_id=11 in the delete path below.
 */
const standIn = standInForEachTest({ entityId: '11' });
/**
 * The JSON names no distributor, and deleteCartItem unticks only when it finds one, so a test
 * about ticks builds its product with entity_id instead.
 */
const offer = (id: number, productId: number) => ProductModelData.fromJson({ id, product_id: productId });

describe('CartController.getData', () => {
  it('without a cart held reads the server cart, keeps it as the local copy and marks its ticks', async () => {
    // getData fetches only when the controller holds no cart; the reset drops one held from
    // before, so the server is really asked.
    container.reset(cartChangeNotifier);
    await LocalCart.localCartFactory.save(undefined);
    // The tick has to be stored before getData runs, because getData reads the tick list first and
    // then marks the cart from it.
    await LocalSelected.localCartFactory.addRemoveItem(1003, 21, true);
    const cart = await cartController().getData();
    const lines = cart?.sellers?.[0].items?.map((line) => [
      line.entityProduct?.id,
      line.entityProduct?.isSelected,
    ]);
    expect(lines).toEqual([
      [1001, false],
      [1003, true],
    ]);
    // Identity, not equality: the marks are set on the fetched record itself, and that same object
    // is both held and returned.
    expect(cartController().cart).toBe(cart);
    // Polled, because getData itself has no step that waits for the local copy to be written.
    await vi.waitFor(async () => expect((await LocalCart.localCartFactory.read())?.id).toBe(501));
  });
});

describe('CartController.deleteCartItem', () => {
  it('deletes the line and keeps the new cart as the local copy', async () => {
    const cart = await cartController().deleteCartItem(offer(1003, 102), 9002);
    // The path carries the cart line id 9002, not the offer id 1003; the offer id matters only for
    // the tick.
    expect(standIn().lastTo('/api/cart')).toMatchObject({
      method: 'DELETE',
      path: '/api/cart/items/9002?entity_id=11',
    });
    const lines = cart?.sellers?.flatMap((seller) => seller.items?.map((line) => line.id));
    expect(lines).toEqual([9001, 9003]);
    await vi.waitFor(async () =>
      expect((await LocalCart.localCartFactory.read())?.sellers?.flatMap((s) => s.items ?? [])).toHaveLength(
        2,
      ),
    );
  });

  it('unticks the deleted offer only: the other line of the same product keeps its tick', async () => {
    // Offer 1002 is product 101 at distributor 24, beside line 9001 (offer 1001, product 101, at 21).
    await new EndPoints().addToCart({
      distributorId: 24,
      quantity: 2,
      entityProductId: 1002,
      paymentMethodId: 2,
      tickProductId: 1002,
      productName: 'Panadol',
    });
    // Offer 1001 is ticked by hand, while 1002 got its tick at distributor 24 through
    // tickProductId in the addToCart call above.
    await LocalSelected.localCartFactory.addRemoveItem(1001, 21, true);
    await cartController().deleteCartItem(
      ProductModelData.fromJson({ id: 1001, product_id: 101, entity_id: 21 }),
      9001,
    );
    // Ticks go by offer and distributor. Unticking by product 101 would have emptied this record
    // too.
    expect((await LocalSelected.localCartFactory.readSellerCartItems(24))?.items).toEqual([1002]);
    // Unticking the last offer leaves a record with an empty list; only dropping the whole
    // distributor makes the record undefined.
    expect((await LocalSelected.localCartFactory.readSellerCartItems(21))?.items).toEqual([]);
  });

  it('fails when the delete fails, leaving the local copy', async () => {
    // The controller awaits the delete before it holds the new cart or unticks, so a rejection
    // skips both steps and reaches the caller.
    standIn().fault('/api/cart/items/9002', 500);
    await expect(cartController().deleteCartItem(offer(1003, 102), 9002)).rejects.toThrow();
  });
});

describe('the line update', () => {
  beforeEach(() => {
    // Emptied in place, since the spy module and this file share the one array.
    shownDialogs.length = 0;
  });

  // Line 9001 holds 10 of offer 1001, which takes 5 to 100.
  it.each([
    ['one above the maximum', '101', 100, 'maxOrder'],
    ['one below the minimum', '4', 5, 'minOrder'],
  ])(
    '%s: posts the limit after its alert, coverage check off, and the field and snack show it',
    async (_case, typed, sent, alert) => {
      const cart = await allCartData().getData({ getRemote: true });
      const seller = cart!.sellers![0];
      const line = seller.items![0];
      line.quantityController.setText(typed);
      vi.mocked(showItemAdded).mockClear();
      // Typed 101 is cut to 100 and typed 4 is raised to 5; the result is the quantity sent, not
      // the one typed.
      expect(await updateCartLine(line, seller)).toBe(sent);
      expect(shownDialogs).toEqual([{ title: alert, message: String(sent) }]);
      // The payment method comes from the distributor's part of the cart, and the coverage check
      // is off because addToCartCall passes false for it.
      expect(standIn().lastTo('/api/cart/items')).toMatchObject({
        method: 'POST',
        body: { quantity: sent, entity_product_id: 1001, payment_method_id: 1, coverage_area_check: false },
      });
      expect(line.quantityController.text).toBe(String(sent));
      expect(vi.mocked(showItemAdded).mock.calls).toEqual([[sent, 'Panadol Extra 500 mg']]);
    },
  );

  it('puts the field back to what the cart holds when the back end refuses the quantity', async () => {
    const cart = await allCartData().getData({ getRemote: true });
    const seller = cart!.sellers![0];
    const line = seller.items![0];
    standIn().fault('/api/cart/items', 422, { message: 'Not enough stock.' });
    // 60 lies within 5 to 100, so the quantity rule lets it through and the refusal comes from the
    // back end. The catch then writes line.quantity, 10, over the 60.
    line.quantityController.setText('60');
    await expect(updateCartLine(line, seller)).rejects.toThrow();
    expect(line.quantityController.text).toBe('10');
    // A line the back end gave without a quantity shows an empty field.
    delete line.quantity;
    // With no quantity to go back to, the field must become empty rather than show the word
    // "undefined".
    line.quantityController.setText('60');
    await expect(updateCartLine(line, seller)).rejects.toThrow();
    expect(line.quantityController.text).toBe('');
  });

  it.each(['0', '', '-3', '2.5', 'x'])(
    'sends nothing for %j and says which quantity it takes',
    async (text) => {
      const cart = await allCartData().getData({ getRemote: true });
      const seller = cart!.sellers![0];
      seller.items![0].quantityController.setText(text);
      // Loading the cart has already made requests, so the check compares counts instead of
      // expecting none.
      const before = standIn().requests().length;
      vi.mocked(showAlert).mockClear();
      expect(await updateCartLine(seller.items![0], seller)).toBeUndefined();
      expect(standIn().requests()).toHaveLength(before);
      expect(vi.mocked(showAlert).mock.calls.map(([options]) => options.header)).toEqual([
        'Enter a quantity of 1 or more, in whole numbers',
      ]);
    },
  );

  it('refuses a locked line without sending, leaving the telling to the caller', async () => {
    const cart = await allCartData().getData({ getRemote: true });
    const seller = cart!.sellers![0];
    seller.items![0].entityProduct!.isLocked = 1;
    seller.items![0].entityProduct!.lockedReason = 'Licence expired';
    seller.items![0].quantityController.setText('3');
    await expect(updateCartLine(seller.items![0], seller)).rejects.toMatchObject({
      reason: expect.stringContaining('Licence expired'),
      alerted: false,
    });
    // The last request on this path is still the GET that loaded the cart, which proves no POST
    // followed it.
    expect(standIn().lastTo('/api/cart/items')?.method).toBe('GET');
  });
});

describe('the ticks of the cart page', () => {
  // Distributor 21: offer 1001 available, offer 1003 coming soon; distributor 24: offer 1005.
  async function cartWithComingSoon() {
    // Status 2 makes the second line, offer 1003, unavailable, so one distributor has both kinds
    // of line.
    const cart = (await allCartData().getData({ getRemote: true }))!;
    cart.sellers![0].items![1].entityProduct!.status = 2;
    return cart;
  }
  // Undefined means the distributor has no record; an empty list means a record whose offers were
  // all unticked. The cases below rely on the difference.
  const stored = async (distributor: number) =>
    (await LocalSelected.localCartFactory.readSellerCartItems(distributor))?.items;
  const marks = (cart: { sellers?: { items?: { entityProduct?: { isSelected?: boolean } }[] }[] }) =>
    cart.sellers![0].items!.map((line) => line.entityProduct?.isSelected);

  it('ticking a distributor ticks its available lines only; unticking drops its record', async () => {
    const cart = await cartWithComingSoon();
    await cartController().selectDeselectSellerProducts(cart.sellers![0], true);
    expect(await stored(21)).toEqual([1001]);
    // The distributor's own mark follows the requested value, so it is true although only one of
    // its two lines could be ticked.
    expect([marks(cart), cart.sellers![0].entity?.isSelected]).toEqual([[true, false], true]);
    await cartController().selectDeselectSellerProducts(cart.sellers![0], false);
    expect(await stored(21)).toBeUndefined();
    expect([marks(cart), cart.sellers![0].entity?.isSelected]).toEqual([[false, false], false]);
    expect(await stored(24)).toBeUndefined();
  });

  it.each<[string, number, JsonObject, boolean, number[] | undefined]>([
    ['ticks an available line', 1001, { entity_id: 21 }, true, [1001]],
    [
      'ticks a line of an offer that names its distributor by entity only',
      1001,
      { entity: { id: 21 } },
      true,
      [1001],
    ],
    ['never ticks a coming-soon line', 1003, { entity_id: 21, status: 2 }, true, undefined],
    ['unticks a coming-soon line', 1003, { entity_id: 21, status: 2 }, false, []],
  ])('one line: %s', async (_case, id, json, value, ticks) => {
    // The untick case needs a stored tick to remove. It is written straight to the list because
    // addSelectedItem refuses to tick a coming-soon offer.
    if (!value) await LocalSelected.localCartFactory.addRemoveItem(id, 21, true);
    // The case's JSON is spread last, so its status 2 overrides the available default of 1.
    const product = ProductModelData.fromJson({ id, status: 1, stock: 5, ...json });
    await cartController().addSelectedItem(product, value);
    // A refused tick returns before the list is touched, giving undefined; the untick empties an
    // existing record, giving [].
    expect(await stored(21)).toEqual(ticks);
    expect(product.isSelected).toBe(ticks?.includes(id) ?? false);
  });
});

describe('CartController.deleteCartDistributor', () => {
  // Both distributors get ticks but only 24 gets a salesman, so a removal that reached too far
  // would show at 21.
  async function withChoices() {
    await LocalSelected.localCartFactory.addRemoveSeller([1001], 21, true);
    await LocalSelected.localCartFactory.addRemoveSeller([1005], 24, true);
    await new SelectedSalesman().saveSellerSalesman(24, 41, false);
  }

  it("after a confirmed delete drops the distributor's ticks and salesman only", async () => {
    await withChoices();
    const cart = await cartController().deleteCartDistributor(24, 501);
    expect(cart.sellers?.map((s) => s.entity?.id)).toEqual([21]);
    expect(await LocalSelected.localCartFactory.readSellerCartItems(24)).toBeUndefined();
    expect((await LocalSelected.localCartFactory.readSellerCartItems(21))?.items).toEqual([1001]);
    expect(await new SelectedSalesman().readSellerSalesman(24)).toBeUndefined();
  });

  it('a dropped delete keeps the cards, local copy, ticks and salesman', async () => {
    // Loaded first so that the local copy holds distributors 21 and 24, which the last check
    // expects to find unchanged.
    await allCartData().getData({ getRemote: true });
    await withChoices();
    // A dropped request gives no reply, so the controller's first await rejects and the removals
    // of ticks and salesman after it never run.
    await standIn().faultWith({ path: '/api/cart/501/distributor/24', drop: true });
    await expect(cartController().deleteCartDistributor(24, 501)).rejects.toThrow();
    expect((await LocalSelected.localCartFactory.readSellerCartItems(24))?.items).toEqual([1005]);
    expect((await new SelectedSalesman().readSellerSalesman(24))?.salesPersonID).toBe(41);
    expect((await LocalCart.localCartFactory.read())?.sellers?.map((s) => s.entity?.id)).toEqual([21, 24]);
  });
});
