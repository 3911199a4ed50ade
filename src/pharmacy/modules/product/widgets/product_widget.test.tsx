/*
 * Renders the product card on a made-up offer, works it through its accessible controls, and
 * judges it by the field's text, the alert's header and the requests the rendered screen recorded.
 * The helpers query the document on each call, so they follow re-renders and overlays that appear
 * later. Taps start asynchronous work, so a test first waits for a visible result, such as the
 * alert or the delete icon, and then checks what was or wasn't sent. The product list provider is
 * shared between tests and renewed before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { CartModelData } from '@/pharmacy/modules/cart_page/models/cart_model';
import { allCartData } from '@/pharmacy/modules/cart_page/providers/all_cart_data';
import { LocalCart } from '@/pharmacy/modules/cart_page/providers/local_cart';
import { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { renewAllProducts } from '@/pharmacy/modules/product/providers/all_products';
import { installDetailsSheet } from '@/pharmacy/modules/product/providers/product_details_sheet';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { renderScreen, type RenderedScreen } from '@/test/render_screen';
import { ProductWidget } from './product_widget';

/**
 * Kept apart from the default offer because a test that passes its own `entity` replaces the
 * default one whole and has to supply the country again.
 */
const jod = { id: 1, country_name: 'Jordan', currency_id: { id: 1, symbol: 'JOD' } };

/** A stand-in offer as a list row: offer 1040 (distributor 27, one method, min 5, max 20) by default. */
function offer(fields: Record<string, unknown> = {}, entity: Record<string, unknown> = {}) {
  // The two arguments merge differently: `entity` is laid over the default distributor key by key,
  // while `fields` comes last and replaces whole top-level keys. So `offer({ order_quantities: []
  // })` drops both the minimum and the maximum, and an `entity` inside `fields` discards the
  // second argument.
  return ProductModelData.fromJson({
    id: 1040,
    product_id: 105,
    entity_id: 27,
    entity: { id: 27, name: 'Al-Hikma Medical Store', is_locked: 0, country: jod, ...entity },
    product: { id: 105, label: { name: 'Glucophage 850 mg' } },
    status: 1,
    stock: 200,
    unit_price: '3.25',
    expiry_date: '2028-09-30 23:59:59',
    order_quantities: [
      { type: 'min', quantity: 5 },
      { type: 'max', quantity: 20 },
    ],
    payment_methods: [{ id: 1, payment_method_name: 'Cash' }],
    bonuses: [],
    ...fields,
  });
}

/**
 * Throws unless exactly one quantity field is on screen, so it suits only tests that render a
 * single card.
 */
const field = () => screen.getByRole('textbox', { name: /Quantity of/ }) as HTMLInputElement;
/**
 * Counts POSTs to the cart's items alone; a POST to an order's items has another path and stays
 * out of the list.
 */
const adds = (view: RenderedScreen) =>
  view
    .requests()
    .filter((request) => request.method === 'POST' && request.path.startsWith('/api/cart/items'));
/**
 * Undefined when no alert is showing, which the rows expecting no message rely on.
 */
const alertHeader = () =>
  (document.querySelector('ion-alert:not(.overlay-hidden)') as HTMLIonAlertElement | null)?.header;
const shownAlerts = () => Array.from(document.querySelectorAll('ion-alert:not(.overlay-hidden)'));
const noQuantity = 'Enter a quantity of 1 or more, in whole numbers';

/** Waits for the one message on screen and closes it with a tap outside. */
async function closeAlert() {
  // Requires exactly one visible alert, so two stacked messages for one double tap would fail
  // here.
  await waitFor(() => expect(shownAlerts()).toHaveLength(1));
  expect(alertHeader()).toBe(noQuantity);
  fireEvent.click(shownAlerts()[0].querySelector('ion-backdrop')!);
  // Waits until the alert has gone, so the next message is counted from zero.
  await waitFor(() => expect(shownAlerts()).toHaveLength(0));
}

beforeEach(() => {
  // The highlighting test leaves a search text in this provider; renewing it keeps that text out
  // of the other tests.
  renewAllProducts();
});

describe('ProductWidget', () => {
  // The cart quantity wins even when it is below the minimum: 3 in the cart shows 3, not the 5
  // that the offer asks for.
  it.each([
    ['the minimum when not in the cart', offer(), '5'],
    ['the cart quantity', offer({ cartQty: 3 }), '3'],
    ['an empty field without either', offer({ order_quantities: [] }), ''],
  ])('opens with %s', async (_case, product, text) => {
    await renderScreen(<ProductWidget product={product} />);
    expect(field().value).toBe(text);
  });

  it('steps without a floor but 0 and takes the minimum on done', async () => {
    await renderScreen(
      <ProductWidget product={offer({ order_quantities: [{ type: 'min', quantity: 5 }] })} />,
    );
    const minus = screen.getByRole('button', { name: 'Decrease quantity' });
    // 1 is already under the minimum of 5, yet the minus button goes on to 0 and then stays there:
    // stepping doesn't apply the minimum.
    fireEvent.change(field(), { target: { value: '1' } });
    fireEvent.click(minus);
    expect(field().value).toBe('0');
    fireEvent.click(minus);
    expect(field().value).toBe('0');
    // Enter ends the typing, and only then is the 0 raised to the minimum of 5.
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(field().value).toBe('5');
    // An empty field counts as 0 for the plus button, so one step gives 1 rather than the minimum.
    fireEvent.change(field(), { target: { value: '' } });
    fireEvent.click(screen.getByRole('button', { name: 'Increase quantity' }));
    expect(field().value).toBe('1');
  });

  // Refused texts are different from numbers outside the limits: these give no usable quantity and
  // send nothing, while a whole number such as 4 or 50 is adjusted and sent.
  it.each(['', '0', '-3', '2.5', 'abc'])(
    'sends nothing for the quantity "%s" and says which quantity it takes',
    async (text) => {
      const view = await renderScreen(<ProductWidget product={offer()} />);
      fireEvent.change(field(), { target: { value: text } });
      fireEvent.click(screen.getByRole('button', { name: 'Add to cart' }));
      await waitFor(() => expect(alertHeader()).toBe(noQuantity));
      // Checked after the message has appeared, when the tap is known to have been handled.
      expect(adds(view)).toEqual([]);
      // The refusal must release the button, and the typed text stays so that the user can correct
      // it.
      expect(screen.getByRole('button', { name: 'Add to cart' })).not.toHaveAttribute('aria-busy', 'true');
      expect(field().value).toBe(text);
    },
  );

  it('tells an empty field once for a double tap, again on the next tap, and then adds what is typed', async () => {
    const view = await renderScreen(<ProductWidget product={offer({ order_quantities: [] })} />);
    const button = screen.getByRole('button', { name: 'Add to cart' });
    // Both clicks come before anything is awaited, so the second arrives while the first is still
    // being handled.
    fireEvent.click(button);
    fireEvent.click(button);
    await closeAlert();
    expect(shownAlerts()).toHaveLength(0);
    // Shows that the double-tap protection ends with the message and doesn't swallow later taps.
    fireEvent.click(button);
    await closeAlert();
    expect(adds(view)).toEqual([]);

    fireEvent.change(field(), { target: { value: '6' } });
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(adds(view)).toHaveLength(1));
    expect(adds(view)[0].body).toMatchObject({ quantity: 6, entity_product_id: 1040 });
    // The delete icon appears once the local cart copy holds the offer, so the add has gone
    // through by then. Counting again afterwards catches a second POST that was sent late.
    await screen.findByRole('button', { name: 'Remove from cart' }, { timeout: 5000 });
    expect(adds(view)).toHaveLength(1);
  });

  // With the default limits of 5 and 20, 50 is lowered to 20 and 4 is raised to 5, each with a
  // message. The Arabic-Indic seven reads as 7, lies within the limits and brings no message.
  it.each([
    ['above the maximum', '50', 20, 'Maximum order quantity'],
    ['below the minimum', '4', 5, 'Minimum order quantity'],
    ['in Arabic-Indic digits', '٧', 7, undefined],
  ])(
    'sends a quantity %s as the rule gives it, once on a double press',
    async (_case, typed, sent, alert) => {
      const view = await renderScreen(<ProductWidget product={offer()} />);
      fireEvent.change(field(), { target: { value: typed } });
      const button = screen.getByRole('button', { name: 'Add to cart' });
      fireEvent.click(button);
      fireEvent.click(button);
      await waitFor(() => expect(adds(view)).toHaveLength(1));
      expect(alertHeader()).toBe(alert);
      // The field is rewritten to the quantity that was sent, in Western digits even when the
      // typed text used others.
      expect(field().value).toBe(String(sent));
      expect(adds(view)[0].body).toMatchObject({
        quantity: sent,
        entity_product_id: 1040,
        payment_method_id: 1,
      });
      // Lets the add run to its end, so that its late updates don't fall into the next test.
      await screen.findByRole('button', { name: 'Remove from cart' }, { timeout: 5000 });
    },
  );

  it("shows a locked distributor's trimmed reason, sends nothing and keeps the cart quantity", async () => {
    // The lock sits on the distributor here, not on the offer. The card then keeps its add button
    // and explains the lock on a tap, whereas a lock on the offer itself replaces the controls
    // with a bar.
    const product = offer({}, { is_locked: 1, locked_reason: '  closed  ' });
    const view = await renderScreen(<ProductWidget product={product} />);
    fireEvent.click(screen.getByRole('button', { name: 'Add to cart' }));
    await waitFor(() => expect(alertHeader()).toBe('closed'));
    // An enabled button marks the end of the attempt; only then does an empty request list prove
    // that nothing was sent.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Add to cart' })).not.toBeDisabled());
    expect(adds(view)).toEqual([]);
    expect(product.cartQty).toBe(0);
  });

  // The rows fix the precedence: archived beats a lock reason, and a reason beats the plain
  // "Locked". Zero stock and status 2 share one text.
  it.each([
    ['locked and archived', { is_locked: 1, is_archived: 1, locked_reason: 'Recall' }, 'Archived'],
    ['locked with a reason', { is_locked: 1, locked_reason: 'Recall' }, 'Recall'],
    ['locked without a reason', { is_locked: 1 }, 'Locked'],
    ['out of stock', { stock: 0 }, 'Coming Soon'],
    ['coming soon', { status: 2 }, 'Coming Soon'],
  ])('shows a bar instead of the controls when %s', async (_case, fields, text) => {
    await renderScreen(<ProductWidget product={offer(fields)} />);
    expect(screen.getByText(text, { selector: '.product-strip' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Add to cart' })).toBeNull();
  });

  it('marks the search text in the name with text nodes, and the wish list shows the plain name', async () => {
    // The search text itself contains markup. If the name were inserted as HTML, a `b` element
    // would appear; as text nodes, the characters stay visible inside the mark.
    renewAllProducts().setSearchText('<b>glu');
    const product = offer({ product: { id: 105, label: { name: 'Glucophage <b>glu' } } });
    await renderScreen(
      <>
        <ProductWidget product={product} />
        <ProductWidget product={product} isWish />
      </>,
    );
    // The articles come in render order: the ordinary card first, the wish list's card second.
    const [card, wish] = screen.getAllByRole('article');
    expect([...card.querySelectorAll('mark')].map((mark) => mark.textContent)).toEqual(['<b>glu']);
    expect(card.querySelector('b')).toBeNull();
    expect(wish.querySelector('mark')).toBeNull();
  });

  it('shows the price with three decimals, the distributor and the date of the expiry', async () => {
    await renderScreen(<ProductWidget product={offer()} />);
    const card = screen.getByRole('article');
    expect(card).toHaveTextContent('Price 3.250 JOD');
    expect(card).toHaveTextContent('Distributor: Al-Hikma Medical Store');
    expect(card).toHaveTextContent('Expiry 2028-09-30');
    expect(card).not.toHaveTextContent('23:59');
  });

  it("deletes this distributor's line alone when the product is in the cart from two", async () => {
    // Pharmacy 11 holds offer 1001 (product 101 at distributor 21); offer 1002 is product 101 at 24.
    const view = await renderScreen(
      <ProductWidget
        product={offer({
          id: 1002,
          product_id: 101,
          entity_id: 24,
          entity: { id: 24, name: 'Al-Hikma', country: jod },
          cartQty: 2,
          order_quantities: [],
        })}
      />,
      {
        // Adds the second distributor's line through the endpoint, so the cart holds product 101
        // twice when the delete icon is tapped.
        setUp: () =>
          new EndPoints().addToCart({
            distributorId: 24,
            quantity: 2,
            entityProductId: 1002,
            paymentMethodId: 2,
            tickProductId: 1002,
            productName: 'Panadol',
          }),
      },
    );
    // The icon depends on an asynchronous look into the local cart, so it has to be awaited.
    fireEvent.click(await screen.findByRole('button', { name: 'Remove from cart' }, { timeout: 5000 }));
    await waitFor(() => expect(view.requests().some((r) => r.method === 'DELETE')).toBe(true));
    const deleted = view.requests().filter((r) => r.method === 'DELETE');
    const cart = await LocalCart.localCartFactory.read();
    const line1002 = deleted[0].path;
    expect(deleted).toHaveLength(1);
    // The path names a single cart line, and `entity_id` carries the pharmacy, 11, not the
    // distributor, 24.
    expect(line1002).toMatch(/^\/api\/cart\/items\/\d+\?entity_id=11$/);
    expect(line1002).not.toContain('/9001?');
    // Offer 1001 is the same product at the other distributor; its line must still be in the local
    // copy after the delete.
    await waitFor(async () =>
      expect(
        (await LocalCart.localCartFactory.read())?.sellers?.flatMap((s) =>
          s.items?.map((l) => l.entityProduct?.id),
        ),
      ).toContain(1001),
    );
    expect(cart).toBeDefined();
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Remove from cart' })).toBeNull());
    // What the cart holds now: nothing, and the offer has no minimum.
    expect(field().value).toBe('');
  });

  it('opens one details sheet for a double tap on the picture, and another once it has gone', async () => {
    let closeSheet = () => {};
    // The promise stays pending until `closeSheet` is called, which plays the part of a sheet that
    // is still open.
    const opener = vi.fn(() => new Promise<void>((resolve) => (closeSheet = resolve)));
    installDetailsSheet(opener);
    // The opener is installed globally, so it's removed even if the test fails.
    onTestFinished(() => installDetailsSheet(undefined));
    await renderScreen(<ProductWidget product={offer()} detailsInSheet />);
    const picture = screen.getByRole('button', { name: 'Glucophage 850 mg' });
    fireEvent.click(picture);
    fireEvent.click(picture);
    expect(opener).toHaveBeenCalledTimes(1);
    act(() => closeSheet());
    // The guard is released only after the refresh that follows the sheet, so the tap is repeated
    // until it gets through. The second sheet's promise stays pending and blocks further taps, so
    // the count can't pass 2.
    await waitFor(() => {
      fireEvent.click(picture);
      expect(opener).toHaveBeenCalledTimes(2);
    });
  });

  it('adds to the order being edited, leaving the cart alone', async () => {
    const view = await renderScreen(
      <ProductWidget product={offer({ id: 1006, entity_id: 21 })} orderId={6101} />,
    );
    fireEvent.change(field(), { target: { value: '2' } });
    fireEvent.click(screen.getByRole('button', { name: 'Add To Order' }));
    await waitFor(() =>
      expect(
        view.requests().some((r) => r.method === 'POST' && r.path.startsWith('/api/order/6101/items')),
      ).toBe(true),
    );
    expect(adds(view)).toEqual([]);
    const card = screen.getByRole('article');
    // While an order is being edited, a picture tap opens no details page, so the navigator still
    // has its one route.
    fireEvent.click(within(card).getByRole('button', { name: 'Glucophage 850 mg' }));
    expect(view.navigator.routes()).toHaveLength(1);
  });

  it('follows the cart state whoever changed it, and keeps what is typed until the quantity changes', async () => {
    await renderScreen(<ProductWidget product={offer()} isWish />);
    expect(field().value).toBe('5');
    // Another card of the offer put 7 into the cart.
    const withLine = (quantity: number) =>
      CartModelData.fromJson({
        id: 501,
        sellers: [
          {
            id: 127,
            entity: { id: 27 },
            items: [{ id: 9100, quantity, entityProduct: { id: 1040, entity_id: 27 } }],
          },
        ],
      });
    // `act` flushes the re-render that the published cart state causes, so the field can be read
    // straight away.
    act(() => allCartData().stateData(withLine(7)));
    expect(field().value).toBe('7');
    fireEvent.change(field(), { target: { value: '9' } });
    // Publishing the same 7 again is no change of quantity, so the typed 9 survives.
    act(() => allCartData().stateData(withLine(7)));
    expect(field().value).toBe('9');
    // Out of the cart again: the minimum.
    act(() => allCartData().stateData(CartModelData.fromJson({ id: 501, sellers: [] })));
    expect(field().value).toBe('5');
  });
});
