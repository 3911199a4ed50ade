/*
 * Checks an offer's bonus tiers from three sides: the words shown for a tier, the tier a cart line
 * marks as active, and what a tap on a tile sends. The first two groups call the functions
 * directly after an empty render; the last mounts the section with a text controller and reads the
 * recorded requests, the controller and any dialog or alert. A local cart copy or an order under
 * edit is put in place through the `setUp` option. With an order id, adds are expected at the
 * order and not at the cart.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { CartModelData } from '@/pharmacy/modules/cart_page/models/cart_model';
import { LocalCart } from '@/pharmacy/modules/cart_page/providers/local_cart';
import { Bonuses, ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { BonusData, noActiveTier, tierText } from '@/pharmacy/modules/product/providers/bonus_data';
import { renewAllProducts } from '@/pharmacy/modules/product/providers/all_products';
import { startEditingOrder } from '@/pharmacy/modules/orders_page/providers/order_editing';
import { renewOrdersState } from '@/pharmacy/modules/orders_page/providers/order_list_actions';
import { ordersState } from '@/pharmacy/modules/orders_page/providers/order_list_logic_provider';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { TextController } from '@/pharmacy/utils/ui/text_controller';
import { renderScreen, type RenderedScreen } from '@/test/render_screen';
import { BonusSection } from './bonus_section';
import { findSheet, querySheet } from '@/test/sheets';

/**
 * Left-out arguments become null, as in a reply without those values. `tier(4030, 'Fixed', 10, 1,
 * 3)` reads as buy 10, get 1 free, payable by method 3; without the last argument the tier has no
 * method of its own.
 */
const tier = (id: number, type: string, quantity?: number, bonus?: number, methodId?: number) => ({
  id,
  bonus_type: type,
  quantity: quantity ?? null,
  bonus_quantity: bonus ?? null,
  payment_method: methodId === undefined ? null : { id: methodId, payment_method_name: 'Cheque' },
});

/** Offer 1041 of distributor 25: two methods, a tier of each type. */
const offer = (fields: Record<string, unknown> = {}) =>
  ProductModelData.fromJson({
    id: 1041,
    product_id: 103,
    entity_id: 25,
    entity: { id: 25, is_locked: 0 },
    status: 1,
    stock: 90,
    payment_methods: [
      { id: 1, payment_method_name: 'Cash' },
      { id: 3, payment_method_name: 'Cheque' },
    ],
    bonuses: [
      tier(4030, 'Fixed', 10, 1, 3),
      tier(4031, 'Percentage', 20, 5),
      tier(4032, 'Dynamic', 30, 4),
      tier(4033, 'quantity', 40, 6),
    ],
    ...fields,
  });

/** A local cart copy whose line of offer 1041 sits under `distributor` and carries tier `active`. */
const cartWith = (distributor: number, active: number) =>
  CartModelData.fromJson({
    id: 501,
    sellers: [
      {
        id: 1,
        entity: { id: distributor },
        items: [
          {
            id: 9100,
            quantity: 20,
            entityProduct: { id: 1041, entity_id: distributor },
            active_bonus: { id: active },
          },
        ],
      },
    ],
  });

// Product state lives outside the rendered tree, so it is renewed here to keep one test's products
// from reaching the next.
beforeEach(() => {
  renewAllProducts();
});

describe('tier texts', () => {
  // The pieces are compared exactly, spaces included. A missing number leaves its place empty and
  // keeps the text around it: "+  1 Free" without the 1 becomes "+   Free", with three spaces.
  it.each([
    ['Fixed', tier(1, 'Fixed', 10, 1), ['Buy', '10', '+  1 Free']],
    ['Fixed without a quantity', tier(1, 'Fixed', undefined, 1), ['Buy', '', '+  1 Free']],
    ['Fixed without a bonus quantity', tier(1, 'Fixed', 10), ['Buy', '10', '+   Free']],
    ['Percentage', tier(1, 'Percentage', 20, 5), [' Buy 20', '+ ', '5 %']],
    ['Dynamic', tier(1, 'Dynamic', 30, 4), ['Buy ', '30', ' + 4 Free']],
  ])('%s', async (_case, json, pieces) => {
    // `tierText` is handed nothing but the tier, so the empty screen is mounted just for what the
    // render helper sets up around it.
    await renderScreen(<div />);
    expect(tierText(Bonuses.fromJson(json))).toEqual(pieces);
  });

  // Type names are matched with their letter case, so "fixed" is not "Fixed". Such a tier shows
  // the quantity to buy but no free amount: 12 appears and the bonus of 2 does not.
  it.each([
    ['a type of none of the three', tier(1, 'quantity', 40, 6), ['Buy ', '40', '']],
    ['a type in other letters', tier(1, 'fixed', 12, 2), ['Buy ', '12', '']],
  ])('%s says what a tap buys', async (_case, json, pieces) => {
    await renderScreen(<div />);
    expect(tierText(Bonuses.fromJson(json))).toEqual(pieces);
  });
});

describe("the tier an offer's cart line carries", () => {
  // Three things must agree for a tier to be active: the offer, the distributor its line sits
  // under, and the tier being one of the offer's own. Each failing case breaks one of them, or has
  // no cart at all, and gives `noActiveTier`.
  it.each([
    ["one of the offer's tiers", cartWith(25, 4031), 4031],
    ["a tier that is not one of the offer's", cartWith(25, 9999), noActiveTier],
    ['the same offer under another distributor', cartWith(24, 4031), noActiveTier],
    ['no cart copy', undefined, noActiveTier],
  ])('%s', async (_case, cart, active) => {
    // The cart copy is saved during set-up, before the lookup is made, because the lookup takes
    // just the offer and finds the cart by itself.
    await renderScreen(<div />, { setUp: () => LocalCart.localCartFactory.save(cart) });
    expect(await new BonusData().getItemBonuses(offer())).toBe(active);
  });
});

describe('BonusSection', () => {
  it.each([
    ['the line of the same distributor lends its tier', 25, 4031, 'Active offer'],
    ['the same offer under another distributor lends nothing', 24, 4031, undefined],
    ["a tier that is not one of the offer's marks nothing", 25, 9999, undefined],
  ])('%s', async (_case, distributor, active, badge) => {
    await renderScreen(<BonusSection product={offer()} quantity={new TextController('')} />, {
      setUp: () => LocalCart.localCartFactory.save(cartWith(distributor, active)),
    });
    // The tiles appear asynchronously, hence the longer timeout.
    const tiles = await screen.findAllByRole('button', {}, { timeout: 5000 });
    // The tiles follow the order of the offer's tiers, so index 1 is tier 4031, the one the first
    // case expects to be marked.
    expect(tiles).toHaveLength(4);
    // The attribute holds text, so the boolean is turned into "true" or "false". Waiting is needed
    // because the active tier may be marked after the tiles have appeared.
    await waitFor(() => expect(tiles[1]).toHaveAttribute('aria-pressed', String(badge !== undefined)));
    if (badge) expect(tiles[1]).toHaveTextContent(badge);
    // Counts the badge over the whole screen, so a mark on a wrong tile would fail as well.
    expect(screen.queryAllByText('Active offer')).toHaveLength(badge ? 1 : 0);
  });

  it('shows nothing for an empty tier list, and the label alone without one', async () => {
    const none = offer();
    // The list is emptied on the built product. The section's root element must then be missing,
    // not merely free of tiles.
    none.bonuses = [];
    const { container } = await renderScreen(
      <BonusSection product={none} quantity={new TextController('')} />,
    );
    expect(container.querySelector('.bonus-section')).toBeNull();
  });

  it("adds with the tier's quantity and method, confirmed in its dialog, and does nothing on the active one", async () => {
    const quantity = new TextController('');
    const view = await renderScreen(<BonusSection product={offer()} quantity={quantity} />, {
      setUp: () => LocalCart.localCartFactory.save(cartWith(25, 4031)),
    });
    const tiles = await screen.findAllByRole('button', {}, { timeout: 5000 });
    // The first tap is meaningful only once the tile is known to be active; before that it would
    // count as an ordinary add.
    await waitFor(() => expect(tiles[1]).toHaveAttribute('aria-pressed', 'true'));
    // The tap on the active tile must have no effect. The next one, on tier 4030, is to open the
    // dialog, and the single post awaited below belongs to that tier.
    fireEvent.click(tiles[1]);
    fireEvent.click(tiles[0]);
    const dialog = await findSheet();
    const select = dialog.querySelector('select')!;
    // The offer accepts methods 1 and 3, but tier 4030 is tied to method 3, so method 1 must not
    // be listed.
    expect([...select.options].map((option) => option.value)).toEqual(['-1', '3']);
    fireEvent.change(select, { target: { value: '3' } });
    fireEvent.click(within(dialog).getByText('Confirm').closest('ion-button')!);
    await waitFor(() =>
      expect(
        view.requests().filter((r) => r.method === 'POST' && r.path.startsWith('/api/cart/items')),
      ).toHaveLength(1),
    );
    const sent = view.requests().find((r) => r.method === 'POST')!;
    // The quantity of 10 comes from the tier, since the controller was empty when the tile was
    // tapped.
    expect(sent.body).toMatchObject({ quantity: 10, entity_product_id: 1041, payment_method_id: 3 });
    // After the add the section writes the quantity into the controller it was given, which keeps
    // a field bound to it in step.
    await waitFor(() => expect(quantity.text).toBe('10'));
  });

  // With limits of 22 and 25, the tile at index 1 asks for 20 and is raised to 22, and the one at
  // index 2 asks for 30 and is lowered to 25.
  it.each([
    ['below the minimum', 1, 22, 'Minimum order quantity'],
    ['above the maximum', 2, 25, 'Maximum order quantity'],
  ])("a tier's quantity %s is sent as the limit after its alert", async (_case, tile, sent, title) => {
    // A single payment method keeps the method dialog out of the way, so the limit alert is what
    // follows the tap.
    const limited = offer({
      payment_methods: [{ id: 1, payment_method_name: 'Cash' }],
      order_quantities: [
        { type: 'min', quantity: 22 },
        { type: 'max', quantity: 25 },
      ],
    });
    const quantity = new TextController('');
    const view = await renderScreen(<BonusSection product={limited} quantity={quantity} />);
    const tiles = await screen.findAllByRole('button', {}, { timeout: 5000 });
    fireEvent.click(tiles[tile]);
    await waitFor(() =>
      expect((document.querySelector('ion-alert:not(.overlay-hidden)') as HTMLIonAlertElement)?.header).toBe(
        title,
      ),
    );
    await waitFor(() => expect(quantity.text).toBe(String(sent)));
    const posts = view.requests().filter((r) => r.method === 'POST' && r.path.startsWith('/api/cart/items'));
    // The tier's own quantity must not appear among the posts; the limit is sent once in its
    // place.
    expect(posts.map((post) => (post.body as { quantity: number }).quantity)).toEqual([sent]);
  });

  it('a tier of an unknown type shows the quantity a tap puts into the cart', async () => {
    const quantity = new TextController('');
    const view = await renderScreen(
      <BonusSection
        product={offer({
          payment_methods: [{ id: 1, payment_method_name: 'Cash' }],
          bonuses: [tier(4033, 'quantity', 40, 6)],
        })}
        quantity={quantity}
      />,
    );
    // The accessible name contains no free amount although the tier has a bonus quantity of 6, and
    // the 40 it names is the number the tap then sends.
    const tile = await screen.findByRole('button', { name: 'Buy 40' }, { timeout: 5000 });
    fireEvent.click(tile);
    await waitFor(() => expect(quantity.text).toBe('40'));
    const posts = view.requests().filter((r) => r.method === 'POST' && r.path.startsWith('/api/cart/items'));
    expect(posts.map((post) => post.body)).toMatchObject([{ quantity: 40, entity_product_id: 1041 }]);
  });

  // With an `orderId` the same tiles add to that order: the requests go to the order's items, and
  // the cart must stay untouched.
  describe('on a card opened for an order', () => {
    /** Offer 1006 of distributor 21, whose pending order 6113 is being edited. */
    const orderOffer = (entity: Record<string, unknown> = {}) =>
      offer({ id: 1006, product_id: 105, entity_id: 21, entity: { id: 21, is_locked: 0, ...entity } });
    // The pattern ends at the path or at a query string, so a request for a single line below
    // `items` is not counted as an add.
    const orderAdds = (view: RenderedScreen) =>
      view.requests().filter((r) => r.method === 'POST' && /^\/api\/order\/6113\/items(\?|$)/.test(r.path));
    const alertHeader = () =>
      (document.querySelector('ion-alert:not(.overlay-hidden)') as HTMLIonAlertElement | null)?.header;
    // The class picks out the message of an order action and ignores other toasts.
    const snackBar = () =>
      document.querySelector('ion-toast.order-action-snack-bar') as HTMLIonToastElement | null;

    // Ionic shows a toast outside the component under test, so one left open could be found by the
    // next test, which might expect none.
    afterEach(async () => {
      await snackBar()?.dismiss();
    });

    it("adds the tier's quantity to the order, asks for no method and leaves the cart alone", async () => {
      const quantity = new TextController('');
      const view = await renderScreen(
        <BonusSection product={orderOffer()} quantity={quantity} orderId={6113} />,
        {
          // The order state is renewed before editing starts, so no earlier order remains. The
          // order is fetched first, because editing needs its details.
          setUp: async () => {
            renewOrdersState();
            await startEditingOrder(await new EndPoints().getOrderDetails(6113));
          },
        },
      );
      const tiles = await screen.findAllByRole('button', {}, { timeout: 5000 });
      // The tier with its own method, tapped twice: one add, no dialog.
      fireEvent.click(tiles[0]);
      fireEvent.click(tiles[0]);
      await waitFor(() => expect(quantity.text).toBe('10'));
      // Two taps have been made by now; the quantity already in the controller shows that the add
      // went through, so one post is the final count.
      expect(orderAdds(view)).toHaveLength(1);
      expect(orderAdds(view)[0].body).toMatchObject({ quantity: 10, entity_product_id: 1006 });
      // The filter leaves the method open, so a mere read of the cart's items would fail the test
      // too.
      expect(view.requests().filter((r) => r.path.startsWith('/api/cart/items'))).toEqual([]);
      expect(querySheet()).toBeNull();
      // The add must also show up in the order being edited: its lines gain offer 1006 with a
      // quantity of 10, and the separate total has to match the order's new one.
      const edited = ordersState().updatedOrder!;
      expect(edited.items?.map((line) => [line.entityProductId, line.quantity])).toContainEqual([1006, 10]);
      expect(ordersState().totalOrderVal).toBe(edited.total);
      await waitFor(() => expect(snackBar()?.message).toBe('Item Was Added Successfully'));
      // The order's line is no cart line: no tier turns active.
      await waitFor(() => expect(tiles[0]).toBeEnabled());
      expect(screen.queryAllByText('Active offer')).toEqual([]);
    });

    it('says no success when the order refuses the add', async () => {
      const quantity = new TextController('');
      const view = await renderScreen(
        <BonusSection product={orderOffer()} quantity={quantity} orderId={6113} />,
        {
          setUp: async (backEnd) => {
            renewOrdersState();
            await startEditingOrder(await new EndPoints().getOrderDetails(6113));
            // The fault is installed after the order has been loaded and opened, so it concerns
            // the add alone. The refusal is carried by `success: false` under a status of 200.
            backEnd.fault('/api/order/6113/items', 200, { success: false, message: 'The order is closed' });
          },
        },
      );
      const tiles = await screen.findAllByRole('button', {}, { timeout: 5000 });
      fireEvent.click(tiles[0]);
      await waitFor(() => expect(orderAdds(view)).toHaveLength(1));
      await waitFor(() => expect(alertHeader()).toBeDefined());
      await (document.querySelector('ion-alert:not(.overlay-hidden)') as HTMLIonAlertElement).dismiss();
      // The tile being enabled again marks the end of the add. Only then does a missing success
      // message prove anything, as before that it might still be on its way.
      await waitFor(() => expect(tiles[0]).toBeEnabled());
      expect(snackBar()).toBeNull();
    });

    it('sends nothing for a locked distributor and tells why', async () => {
      // The reason is padded with spaces, and the alert is expected to show it trimmed, as
      // "closed".
      const locked = orderOffer({ is_locked: 1, locked_reason: '  closed  ' });
      // No order is put under edit here, since the lock has to stop the tap before anything is
      // sent.
      const view = await renderScreen(
        <BonusSection product={locked} quantity={new TextController('')} orderId={6113} />,
      );
      const tiles = await screen.findAllByRole('button', {}, { timeout: 5000 });
      fireEvent.click(tiles[1]);
      await waitFor(() => expect(alertHeader()).toBe('closed'));
      expect(orderAdds(view)).toEqual([]);
    });
  });
});
