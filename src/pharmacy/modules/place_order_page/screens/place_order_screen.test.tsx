/*
 * Tests the order review from the whole screen down to its parts: the item strip and facts, the
 * distributor card and the checkout sheet. The screen tests load the cart first and then count the
 * PATCH requests that ask for a review. The smaller tests build their models from JSON and render
 * one widget each. The cart providers live in a shared container, so they are reset before every
 * test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { CartModelDataSellers, CartProductModel } from '@/pharmacy/modules/cart_page/models/cart_model';
import { cartData } from '@/pharmacy/modules/cart_page/providers/all_cart_data';
import { cartChangeNotifier, cartController } from '@/pharmacy/modules/cart_page/providers/cart_controller';
import { CartCheckoutBottomSheet } from '@/pharmacy/modules/cart_page/widgets/cart_checkout_bottom_sheet';
import { CardPlaceOrderCartList } from '@/pharmacy/modules/place_order_page/widgets/card_place_order_card_list';
import { PlaceOrderItemContainer } from '@/pharmacy/modules/place_order_page/widgets/place_order_item_container';
import { container } from '@/pharmacy/utils/helpers/container';
import { cartOperations } from '@/pharmacy/utils/services/networking/cart_operations';
import { renderScreen } from '@/test/render_screen';
import { PlaceOrderScreen } from './place_order_screen';

// Without the reset, a review or a note left by one test would show up in the next.
beforeEach(() => {
  container.reset(cartChangeNotifier);
  container.reset(cartData);
});

/**
 * The tests recognise a review request by its PATCH method alone.
 */
const reviews = (requests: () => { method: string; path: string }[]) =>
  requests().filter((request) => request.method === 'PATCH');

describe('PlaceOrderScreen', () => {
  const open = () =>
    renderScreen(() => <PlaceOrderScreen />, {
      route: { arguments: { lineIds: [9001, 9003] } },
      // The cart is loaded before the screen renders; the route then names the lines to review.
      setUp: () => cartOperations.getCart(),
    });

  it('asks for the review once on opening, not on a re-render, and keeps typed notes across a refresh', async () => {
    const view = await open();
    const block = await screen.findByTestId('review-card-21');
    expect(reviews(view.requests)).toHaveLength(1);
    // The note field sits in the collapsed part of the card, so the card has to be opened first.
    fireEvent.click(within(block).getByRole('button', { name: 'Show more' }));
    const note = within(block).getByRole('textbox', { name: 'Note for the distributor' });
    fireEvent.change(note, { target: { value: 'Ring twice' } });
    // A keyboard opening resizes the window: the screen re-renders, nothing is asked again.
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(reviews(view.requests)).toHaveLength(1);
    const complete = vi.fn();
    // Stands in for the pull gesture. Ionic hands the handler a `complete` callback in the event
    // detail, and the handler calls it to end the refresh.
    act(() => {
      document
        .querySelector('ion-refresher')!
        .dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } }));
    });
    await waitFor(() => expect(complete).toHaveBeenCalled());
    // One request from opening and one from the refresh; the resize added none.
    expect(reviews(view.requests)).toHaveLength(2);
    expect(within(screen.getByTestId('review-card-21')).getByRole('textbox')).toHaveValue('Ring twice');
    // The note must be in the controller's sellers as well as in the text field, because the
    // refresh replaces the review and the typed text has to survive on both sides.
    const placed = cartController().reviewSellers?.find((seller) => seller.entity?.id === 21);
    expect(placed?.note).toBe('Ring twice');
    expect(screen.getByTestId('checkout-total').textContent).toBe('256.533 JOD');
  });

  it('shows the empty cart view for a review without distributors', async () => {
    await renderScreen(() => <PlaceOrderScreen />, {
      route: { arguments: { lineIds: [9001] } },
      // The cart loads normally first; only the review request that follows gets the answer
      // without sellers.
      setUp: async (backEnd) => {
        await cartOperations.getCart();
        backEnd.fault('/api/cart/501/items/selected_items', 200, {
          data: { id: 501, total: '0', sellers: [] },
        });
      },
    });
    expect(await screen.findByText('Your cart is empty')).toBeVisible();
  });
});

describe('PlaceOrderItemContainer', () => {
  const seller = CartModelDataSellers.fromJson({
    id: 21,
    entity: { id: 21, country: { currency_id: { symbol: 'JOD' } } },
  });
  // Builds an available line by default. `offer` is spread last into the product and `extra` last
  // into the line, so each test overrides only the fields it is about.
  const line = (offer: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
    CartProductModel.fromJson({
      id: 1,
      unit_price: '12.000',
      discount: 8,
      quantity: 6,
      quantity_free: 1,
      entityProduct: {
        id: 1,
        status: 1,
        is_locked: 0,
        is_archived: 0,
        expiry_date: '2028-01-31 00:00:00',
        ...offer,
      },
      ...extra,
    });

  // When a line is both locked and archived, only "Archived" shows. An available line has no strip
  // element at all, so the expected text is undefined rather than empty.
  it.each([
    ['locked and archived', { is_locked: 1, is_archived: 1 }, 'Archived'],
    ['locked only', { is_locked: 1 }, 'Locked'],
    ['coming soon', { status: 2 }, 'Coming Soon'],
    ['available', {}, undefined],
  ])('a %s line shows its strip', async (_case, offer, strip) => {
    const { container: root } = await renderScreen(() => (
      <PlaceOrderItemContainer line={line(offer)} seller={seller} />
    ));
    expect(root.querySelector('.review-line-strip')?.textContent).toBe(strip);
    expect(screen.getByText('Price: 12.000 JOD')).toBeVisible();
    expect(screen.getByText('(8% off)')).toBeVisible();
    // The date isolated from the label: it keeps its order in Arabic.
    expect(screen.getByText('2028-01-31').closest('p')).toHaveTextContent('Expiry 2028-01-31');
  });

  // Zero and missing differ: a free quantity of 0 hides the bonus, while an unknown one shows a
  // dash.
  it.each([
    [0, null],
    [undefined, 'Bonus -'],
    [3, 'Bonus 3'],
  ])('a free quantity of %s shows %s', async (free, text) => {
    // The undefined case is sent as an explicit null, which overrides the default of 1.
    await renderScreen(() => (
      <PlaceOrderItemContainer line={line({}, { quantity_free: free ?? null })} seller={seller} />
    ));
    if (text === null) expect(screen.queryByText(/^Bonus/)).toBeNull();
    else expect(screen.getByText(text)).toBeVisible();
  });
});

describe('CardPlaceOrderCartList', () => {
  it('shows a blank count, no payment method and a panel with only its toggle for a distributor without lines', async () => {
    const seller = CartModelDataSellers.fromJson({
      id: 24,
      entity: { id: 24, name: 'Al-Hikma', country: { currency_id: { symbol: 'JOD' } } },
      seller_total: '250.5',
      items: [],
    });
    // The amount "250.5" is padded to three decimals, and the symbol comes from the distributor's
    // country. With no lines, opening the panel changes the toggle but adds neither a product list
    // nor a note field.
    await renderScreen(() => <CardPlaceOrderCartList seller={seller} note="" onNote={() => {}} />);
    expect(screen.getByText(/No payment method/)).toBeVisible();
    expect(screen.getByText('250.500 JOD')).toBeVisible();
    expect(document.querySelector('.selected-count')?.textContent).toBe('');
    fireEvent.click(screen.getByRole('button', { name: 'Show more' }));
    expect(screen.getByRole('button', { name: 'Show less' })).toBeVisible();
    expect(screen.queryByText('Products')).toBeNull();
    expect(screen.queryByRole('textbox')).toBeNull();
  });
});

describe('CartCheckoutBottomSheet', () => {
  it('shows the given total with three decimals and the symbol; a missing buyer leaves its side empty', async () => {
    await renderScreen(() => <CartCheckoutBottomSheet isReview total="7" />, {
      // The stored total of 99 differs on purpose from the `total` prop of 7: the prop wins, while
      // the symbol still comes from the stored record.
      setUp: () =>
        container.read(cartData).setState({ reviewPageRecord: { total: '99', currency: { symbol: 'SYP' } } }),
    });
    expect(screen.getByTestId('checkout-total').textContent).toBe('7.000 SYP');
    expect(document.querySelector('.checkout-sheet-figures strong')?.textContent).toBe('');
    expect(screen.getByText('Place order')).toBeVisible();
  });

  it('tells the user to tick lines when none is ticked, and opens nothing', async () => {
    const view = await renderScreen(() => <CartCheckoutBottomSheet isReview={false} />);
    fireEvent.click(screen.getByText('Review order'));
    // The alert's title is read from the element's `header` property, not from rendered text.
    await waitFor(() =>
      expect(document.querySelector<HTMLIonAlertElement>('ion-alert')?.header).toBe('No items selected'),
    );
    // Still the single starting route, so the review screen was not opened.
    expect(view.navigator.routes()).toHaveLength(1);
  });
});
