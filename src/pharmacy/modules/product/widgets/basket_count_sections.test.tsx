/*
 * Exercises the quantity stepper and its add button on a rendered screen, with a test back end
 * that records requests. The tests type or step, then compare the field's text, the button's
 * colour (teal while a quantity is unsent, grey otherwise) and the posts made to the cart. Adds
 * run asynchronously and may raise alerts, so the helpers wait for an alert to appear or for the
 * button to stop being busy before anything is counted. Some tests write to the shared cart state
 * directly, to act as another card of the same offer.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { AppColors, Grey } from '@/pharmacy/constants/app_colors';
import { CartModelData } from '@/pharmacy/modules/cart_page/models/cart_model';
import { allCartData } from '@/pharmacy/modules/cart_page/providers/all_cart_data';
import { countering } from '@/pharmacy/modules/cart_page/providers/counter';
import { cartJson } from '@/pharmacy/modules/cart_page/testing/cart_fixture';
import { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import {
  productWidgetListener,
  type ProductWidgetListener,
} from '@/pharmacy/modules/product/providers/product_widget_listener';
import { renderScreen, type RenderedScreen } from '@/test/render_screen';
import { BasketCountSections } from './basket_count_sections';

/** Offer 1040 of the stand-in (distributor 27, one method, min 5, max 20), not in pharmacy 11's cart. */
function offer(fields: Record<string, unknown> = {}) {
  // The given fields are spread last and replace a default as a whole: passing `order_quantities:
  // []` removes both the minimum and the maximum.
  return ProductModelData.fromJson({
    id: 1040,
    product_id: 105,
    entity_id: 27,
    entity: { id: 27, name: 'Al-Hikma Medical Store', is_locked: 0 },
    product: { id: 105, label: { name: 'Glucophage 850 mg' } },
    status: 1,
    stock: 200,
    order_quantities: [
      { type: 'min', quantity: 5 },
      { type: 'max', quantity: 20 },
    ],
    payment_methods: [{ id: 1, payment_method_name: 'Cash' }],
    ...fields,
  });
}

/**
 * Uses the real listener, so an add ends up among the recorded requests. The options pass a locale
 * or a prepared fault through to the render helper.
 */
const show = (product: ProductModelData, options: Parameters<typeof renderScreen>[1] = {}) =>
  renderScreen(<BasketCountSections listener={productWidgetListener()} product={product} />, options);

/**
 * Looked up again on each call, so a test reads the field as it is after the latest render.
 */
const field = () => screen.getByRole('textbox', { name: 'Quantity' }) as HTMLInputElement;
const addButton = () => screen.getByRole('button', { name: 'Add to cart' });
const minus = () => fireEvent.click(screen.getByRole('button', { name: 'Decrease quantity' }));
const plus = () => fireEvent.click(screen.getByRole('button', { name: 'Increase quantity' }));
/**
 * Replaces the whole text in one change event; "12" does not pass through "1".
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * Counts only posts to the cart's items, so other requests, such as the reading of the cart after
 * an add, do not disturb the numbers. The prefix match allows for a query string.
 */
const adds = (view: RenderedScreen) =>
  view
    .requests()
    .filter((request) => request.method === 'POST' && request.path.startsWith('/api/cart/items'));
/** The add has run to its end: the cart copy was read again and the spinner is gone. */
const addEnded = () => waitFor(() => expect(addButton()).not.toHaveAttribute('aria-busy', 'true'));
/**
 * Ionic marks an overlay that is not on show with `overlay-hidden`, so an alert that is still in
 * the document but closed is passed over.
 */
const shownAlert = () =>
  document.querySelector('ion-alert:not(.overlay-hidden)') as HTMLIonAlertElement | null;
const shownAlerts = () => Array.from(document.querySelectorAll('ion-alert:not(.overlay-hidden)'));

/** The quantity message is the one thing on screen; a tap outside closes it. */
async function closeNoQuantity() {
  // Requires exactly one alert, which is what proves that a double tap did not raise two, and
  // waits until it is gone so that a later check starts from an empty screen.
  await waitFor(() => expect(shownAlerts()).toHaveLength(1));
  expect(shownAlert()?.header).toBe('Enter a quantity of 1 or more, in whole numbers');
  fireEvent.click(shownAlerts()[0].querySelector('ion-backdrop')!);
  await waitFor(() => expect(shownAlerts()).toHaveLength(0));
}

describe('BasketCountSections', () => {
  // The cart quantity wins over the minimum: with 3 in the cart and a minimum of 5 the field opens
  // with 3, in grey because it is already sent. A minimum of 0 is treated like none and leaves the
  // field empty.
  it.each([
    ['the minimum of 5, marked unsent, when not in the cart', offer(), '5', AppColors.primaryTeal],
    ['the cart quantity of 3, sent', offer({ cartQty: 3 }), '3', Grey.shade600],
    ['an empty field without a minimum', offer({ order_quantities: [] }), '', Grey.shade600],
    [
      'an empty field for a minimum of 0',
      offer({ order_quantities: [{ type: 'min', quantity: 0 }] }),
      '',
      Grey.shade600,
    ],
  ])('opens with %s', async (_case, product, text, colour) => {
    await show(product);
    expect(field().value).toBe(text);
    expect(addButton()).toHaveStyle({ background: colour });
  });

  it('steps down to 0 and no further, and up from an empty field; every step marks the button', async () => {
    // Without limits the field opens empty, and plus counts an empty field as 0, giving 1. The
    // second minus at 0 must leave 0, not -1.
    await show(offer({ order_quantities: [] }));
    plus();
    expect(field().value).toBe('1');
    expect(addButton()).toHaveStyle({ background: AppColors.primaryTeal });
    minus();
    expect(field().value).toBe('0');
    minus();
    expect(field().value).toBe('0');
  });

  // The padded zero shows that surrounding spaces do not make a text invalid: it is still a
  // quantity of 0, and the field keeps it exactly as typed.
  it.each(['', '0', ' 0 '])(
    'adds nothing for the field "%s", takes the mark away and says which quantity it takes',
    async (text) => {
      const view = await show(offer());
      type(text);
      // Checked before the tap, so that the grey afterwards is known to come from the add and not
      // from the opening state.
      expect(addButton()).toHaveStyle({ background: AppColors.primaryTeal });
      fireEvent.click(addButton());
      await waitFor(() => expect(addButton()).toHaveStyle({ background: Grey.shade600 }));
      await closeNoQuantity();
      expect(adds(view)).toEqual([]);
      expect(field().value).toBe(text);
    },
  );

  it('says it once for a double tap on an empty field, and again on a later tap', async () => {
    const view = await show(offer());
    type('');
    fireEvent.click(addButton());
    fireEvent.click(addButton());
    await closeNoQuantity();
    // A tap inside the double-tap interval is still part of the first; tap until one counts.
    await waitFor(() => {
      // The click sits inside the retried callback on purpose: it is repeated until one falls
      // outside the interval, and the retries end once an alert is up.
      fireEvent.click(addButton());
      expect(shownAlerts()).toHaveLength(1);
    });
    await closeNoQuantity();
    expect(adds(view)).toEqual([]);
  });

  // Only plain digits count as a quantity. `+4` is refused although it could be read as a number,
  // and `2.5` is neither rounded nor stepped to 3.5.
  it.each(['1a', '-3', '2.5', '+4'])(
    'neither steps nor sends the text "%s", and says which quantity it takes',
    async (text) => {
      const view = await show(offer());
      type(text);
      plus();
      minus();
      expect(field().value).toBe(text);
      fireEvent.click(addButton());
      await closeNoQuantity();
      // Without waiting for the end of the add, an empty request list could just mean that the
      // request had not gone out yet.
      await addEnded();
      expect(adds(view)).toEqual([]);
      // The typed text is still unsent.
      expect(addButton()).toHaveStyle({ background: AppColors.primaryTeal });
    },
  );

  it('steps from a typed 12 and sends the quantity shown; the cart copy then gives the cart quantity', async () => {
    const product = offer();
    const view = await show(product);
    // The field goes from 12 to 13, then two steps down to 11. Typing 12 again makes the value
    // sent differ from the last stepped one, so the post must come from the current text.
    type('12');
    plus();
    expect(field().value).toBe('13');
    minus();
    minus();
    expect(field().value).toBe('11');
    type('12');
    fireEvent.click(addButton());
    await addEnded();
    expect(adds(view)).toHaveLength(1);
    // The offer has a single payment method, so its id is sent without a choice being asked for.
    expect(adds(view)[0].body).toMatchObject({ quantity: 12, entity_product_id: 1040, payment_method_id: 1 });
    expect(field().value).toBe('12');
    expect(addButton()).toHaveStyle({ background: Grey.shade600 });
    // Pharmacy 11's three lines and the new one.
    await waitFor(() => expect(countering().count).toBe(4));
  });

  it('a double tap adds once', async () => {
    const view = await show(offer());
    fireEvent.click(addButton());
    fireEvent.click(addButton());
    await addEnded();
    expect(adds(view)).toHaveLength(1);
    // The field was not touched, so the quantity is the minimum of 5 it opened with.
    expect(adds(view)[0].body).toMatchObject({ quantity: 5 });
  });

  // The maximum is 20 and the minimum 5: a typed 21 becomes 20 and a typed 4 becomes 5. The limit
  // is also the alert's message.
  it.each([
    ['one above the maximum', '21', 20, 'Maximum order quantity'],
    ['one below the minimum', '4', 5, 'Minimum order quantity'],
  ])('%s: sends the limit after its alert, and the field shows it', async (_case, typed, sent, title) => {
    const view = await show(offer());
    type(typed);
    fireEvent.click(addButton());
    await waitFor(() => expect(shownAlert()?.header).toBe(title));
    expect(shownAlert()?.message).toBe(String(sent));
    await shownAlert()!.dismiss();
    await addEnded();
    // Comparing the whole list proves two things at once: there was one post, and the typed number
    // was never sent.
    expect(adds(view).map((add) => (add.body as { quantity: number }).quantity)).toEqual([sent]);
    expect(field().value).toBe(String(sent));
  });

  it("follows the cart's quantity when another card changes it", async () => {
    await show(offer());
    expect(field().value).toBe('5');
    // Puts a cart copy with a line for this offer straight into the shared cart state. The field
    // must leave the minimum of 5 and show that line's quantity of 1. `act` lets React process the
    // change made outside an event.
    act(() => allCartData().stateData(CartModelData.fromJson(cartJson([{ entityId: 27, offers: [1040] }]))));
    await waitFor(() => expect(field().value).toBe('1'));
  });

  it('keeps the sent quantity in the field while the add is under way, whatever the cart state says meanwhile', async () => {
    // Holds the resolver of the pending add, so the test decides when the reply arrives. The empty
    // function stands in until the listener is called.
    let answer: (update: { sent: boolean }) => void = () => {};
    // Offers just the one method that an add needs; the cast hides the rest from the type checker,
    // so a call to another method of the listener would fail here.
    const listener = {
      updateCartItem: vi.fn(() => new Promise<{ sent: boolean }>((resolve) => (answer = resolve))),
    } as unknown as ProductWidgetListener;
    await renderScreen(<BasketCountSections listener={listener} product={offer()} />);
    type('12');
    fireEvent.click(addButton());
    // `answer` becomes the real resolver only when the mock is called, so the test must not go on
    // before that.
    await waitFor(() => expect(listener.updateCartItem).toHaveBeenCalledTimes(1));
    // Another card of the offer changes its line meanwhile.
    act(() => allCartData().stateData(CartModelData.fromJson(cartJson([{ entityId: 27, offers: [1040] }]))));
    expect(field().value).toBe('12');
    answer({ sent: false });
    await addEnded();
    // Refused, and the cart copy holds no line of the offer: the field shows the minimum.
    expect(field().value).toBe('5');
  });

  it('tells a refused add once', async () => {
    const view = await show(offer(), {
      // The refusal is in the body: the status is 200 and `success` is false, so checking the
      // status alone would take it for a success.
      setUp: (backEnd) =>
        backEnd.fault('/api/cart/items', 200, { success: false, message: 'Stock changed meanwhile' }, 1),
    });
    type('12');
    fireEvent.click(addButton());
    await waitFor(() => expect(shownAlert()?.header).toBe('Error'));
    expect(shownAlerts()).toHaveLength(1);
    await shownAlert()!.dismiss();
    await addEnded();
    // One post shows that a refused add is not sent a second time.
    expect(adds(view)).toHaveLength(1);
  });

  it('keeps minus on the left and plus on the right in Arabic', async () => {
    await show(offer(), { locale: 'ar' });
    // The page itself runs right to left while the stepper is pinned to left to right. Its
    // children therefore appear in document order, and the Arabic names must read decrease,
    // quantity, increase.
    expect(document.documentElement.dir).toBe('rtl');
    const stepper = document.querySelector('.basket-count-stepper') as HTMLElement;
    expect(stepper).toHaveAttribute('dir', 'ltr');
    const names = [...stepper.children].map((child) => child.getAttribute('aria-label'));
    expect(names).toEqual(['تقليل الكمية', 'الكمية', 'زيادة الكمية']);
  });
});
