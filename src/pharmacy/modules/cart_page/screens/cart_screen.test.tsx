/*
 * Drives the whole cart page against a test back end, from the tick counts on the distributor
 * cards to the requests that deleting and updating send. The tests open the page through openCart,
 * which renders it and then loads the cart state; the lines of a card are looked up after its
 * "Show more" button is clicked. Most checks poll, because ticks, counts and replies settle after
 * the click that causes them. The cart providers live in a container shared by the tests, so they
 * are reset before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { allCartData, cartData } from '@/pharmacy/modules/cart_page/providers/all_cart_data';
import { cartChangeNotifier } from '@/pharmacy/modules/cart_page/providers/cart_controller';
import { counterProvider } from '@/pharmacy/modules/cart_page/providers/counter';
import { container } from '@/pharmacy/utils/helpers/container';
import { MixPanelIntegration } from '@/pharmacy/utils/helpers/current_env';
import type { ProductAnalyticsClient } from '@/platform/platform';
import { openStore } from '@/pharmacy/utils/services/storage/storage_provider';
import { renderScreen } from '@/test/render_screen';
import { CartScreen } from './cart_screen';
import { findSheet, querySheet } from '@/test/sheets';

// The stand-in's pharmacy 16 (user cases@pelvar.example) holds a cart of every line case.
/** The cart page as the basket opens it: the cart state loaded, then shown. */
async function openCart(options: Parameters<typeof renderScreen>[1]) {
  const view = await renderScreen(() => <CartScreen />, options);
  // Loads inside act, so the state updates of the reply are rendered before the test goes on.
  await act(() => allCartData().getData());
  return view;
}

const openCases = () =>
  openCart({
    setUp: async (backEnd) => {
      await backEnd.signIn({ email: 'cases@pelvar.example', entityId: '16' });
      await (await openStore()).setInt('selectCart', 1);
    },
  });

// A cart or counter left from the previous test would otherwise show on the next page.
beforeEach(() => {
  container.reset(cartChangeNotifier);
  container.reset(cartData);
  container.reset(counterProvider);
});

const card = (distributor: number) => screen.getByTestId(`seller-card-${distributor}`);
const count = (distributor: number) => screen.getByTestId(`selected-count-${distributor}`);
/**
 * Searches within the card, as the other cards have a button of the same name.
 */
const showLines = (distributor: number) =>
  fireEvent.click(within(card(distributor)).getByRole('button', { name: 'Show more' }));

describe('CartScreen on a cart of every line case', () => {
  it('ticks only the available lines after sign-in; select-all on a distributor without one reads 0/N', async () => {
    await openCases();
    // The label is ticked lines over lines: distributor 81 has all five ticked, while 82 has five
    // lines of which none can be ticked.
    await waitFor(() => expect(count(81)).toHaveTextContent('5/5'));
    expect(count(82)).toHaveTextContent('0/5');
    expect(count(83)).toHaveTextContent('1/1');
    // The card's first checkbox is its select-all.
    const selectAll = within(card(82)).getAllByRole('checkbox')[0];
    expect(selectAll).not.toBeChecked();
    fireEvent.click(selectAll);
    await waitFor(() => expect(count(82)).toHaveTextContent('0/5'));
    expect(count(81)).toHaveTextContent('5/5');
  });

  // These are the five lines behind distributor 82's 0/5; each shows its reason and offers neither
  // a usable tick nor an update.
  it.each([
    [8606, 'Licence under review'],
    [8607, 'Archived'],
    [8608, 'Archived'],
    [8609, 'Coming Soon'],
    [8610, 'Coming Soon'],
  ])('line %s shows the strip "%s" and no tick', async (lineId, strip) => {
    await openCases();
    await waitFor(() => expect(count(82)).toHaveTextContent('0/5'));
    showLines(82);
    const line = screen.getByTestId(`cart-line-${lineId}`);
    expect(within(line).getByText(strip)).toBeVisible();
    expect(within(line).getByRole('checkbox')).toBeDisabled();
    expect(within(line).queryByRole('button', { name: 'Update' })).toBeNull();
  });

  it('shows a distributor without salesmen and payment method, and a discount of 12 with one decimal', async () => {
    await openCases();
    await waitFor(() => expect(count(83)).toHaveTextContent('1/1'));
    expect(within(card(83)).getByText(/No payment method/)).toBeVisible();
    // The query form returns null for a missing picker, where the get form would throw.
    expect(within(card(83)).queryByRole('combobox')).toBeNull();
    expect(within(card(81)).getByRole('combobox')).toHaveValue('811');
    showLines(81);
    expect(within(screen.getByTestId('cart-line-8603')).getByText('12.0% off')).toBeVisible();
  });

  it('deleting one of two lines of a product keeps the other one ticked', async () => {
    const view = await openCases();
    await waitFor(() => expect(count(81)).toHaveTextContent('5/5'));
    showLines(81);
    fireEvent.click(within(screen.getByTestId('cart-line-8604')).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(screen.queryByTestId('cart-line-8604')).toBeNull());
    // Both numbers must fall by one. A label of 3/4 would mean that the remaining line of the
    // product had lost its tick too.
    await waitFor(() => expect(count(81)).toHaveTextContent('4/4'));
    expect(within(screen.getByTestId('cart-line-8605')).getByRole('checkbox')).toBeChecked();
    expect(view.requests().filter((request) => request.method === 'DELETE')).toHaveLength(1);
  });
});

describe('CartScreen on a canned cart reply', () => {
  // Builds one line of the reply; extra is spread last, so it can override a field. It has no
  // quantity_free of its own, which makes line(2, {}) the case of the missing bonus.
  const line = (id: number, extra: Record<string, unknown>) => ({
    id,
    quantity: 2,
    unit_price: '6.250',
    total: '12.5',
    discount: 0,
    entityProduct: {
      id: 100 + id,
      entity_id: 21,
      status: 1,
      stock: 10,
      product: { label: { name: `Line ${id}` } },
    },
    ...extra,
  });
  it('shows a seller total of "12.5" with three decimals, no bonus row for 0 and "0" for a missing one', async () => {
    await openCart({
      setUp: (backEnd) =>
        backEnd.fault('/api/cart/items', 200, {
          data: {
            id: 501,
            total: '12.5',
            sellers: [
              {
                id: 21,
                entity: { id: 21, name: 'United', country: { currency_id: { symbol: 'JOD' } } },
                seller_total: '12.5',
                items: [line(1, { quantity_free: 0 }), line(2, {})],
              },
            ],
          },
        }),
    });
    expect(await within(await screen.findByTestId('seller-card-21')).findByText('12.500 JOD')).toBeVisible();
    showLines(21);
    // An explicit 0 hides the bonus row, while an absent value shows it as 0, so the two must not
    // be treated alike.
    expect(within(screen.getByTestId('cart-line-1')).queryByText(/^Bonus/)).toBeNull();
    expect(within(screen.getByTestId('cart-line-2')).getByText('Bonus 0')).toBeVisible();
  });
});

describe('the delete dialog', () => {
  // Opens the dialog while the card's lines are still collapsed: a line's own bin is named
  // "Delete" as well, and getByRole throws on more than one match.
  const openDialog = async (distributor: number) => {
    fireEvent.click(within(card(distributor)).getByRole('button', { name: /^Delete/ }));
    return findSheet(undefined, 'alertdialog');
  };

  it('changes nothing when dismissed', async () => {
    const view = await openCases();
    await waitFor(() => expect(count(83)).toHaveTextContent('1/1'));
    const dialog = await openDialog(83);
    expect(dialog).toHaveTextContent('Deira Medical Depot');
    fireEvent.click(within(dialog).getByText('Cancel'));
    // Waits for the dialog to close before the requests are checked, so that the dismissal has
    // been handled by then.
    await waitFor(() => expect(querySheet(undefined, 'alertdialog')).toBeNull());
    expect(view.requests().filter((request) => request.method === 'DELETE')).toEqual([]);
    expect(count(83)).toHaveTextContent('1/1');
  });

  it("deletes one distributor's lines and leaves the other cards and their ticks", async () => {
    await openCases();
    await waitFor(() => expect(count(83)).toHaveTextContent('1/1'));
    const dialog = await openDialog(83);
    // Looks inside the dialog, because the page behind it has delete buttons too.
    fireEvent.click(within(dialog).getByText('Delete'));
    await waitFor(() => expect(screen.queryByTestId('seller-card-83')).toBeNull());
    expect(count(81)).toHaveTextContent('5/5');
    expect(count(82)).toHaveTextContent('0/5');
  });
});

describe('the empty cart view', () => {
  const tracked: string[] = [];
  beforeEach(() => {
    // Empties the array in place, as the tracking client below keeps pushing into this same one.
    tracked.length = 0;
    MixPanelIntegration.mixpanel = {
      track: (event: string) => void tracked.push(event),
      identify: () => {},
    } as ProductAnalyticsClient;
  });
  // The client is a static field and would go on recording in later tests.
  afterEach(() => {
    MixPanelIntegration.mixpanel = undefined;
  });

  it('logs its event once per showing, not per render', async () => {
    await openCart({ entityId: '12' });
    expect(await screen.findByText('Your cart is empty')).toBeVisible();
    // Two more loads after the one in openCart: the view stays on screen throughout, so the event
    // must still have been logged once.
    await act(() => allCartData().getData());
    await act(() => allCartData().getData());
    expect(tracked.filter((event) => event === 'Cart_page_Clear_Cart')).toHaveLength(1);
  });
});

describe('a cart line', () => {
  // Pharmacy 11's line 9001 holds 10 of offer 1001, which takes 5 to 100.
  const openLine = async () => {
    const view = await openCart({});
    showLines(21);
    const line = await screen.findByTestId('cart-line-9001');
    return { view, line, field: within(line).getByRole('textbox', { name: 'Quantity' }) };
  };
  // The quantities posted for cart lines, in the order sent; deletions are left out by their
  // method.
  const posts = (view: Awaited<ReturnType<typeof openCart>>) =>
    view
      .requests()
      .filter((request) => request.method === 'POST' && request.path.startsWith('/api/cart/items'))
      .map((request) => (request.body as { quantity: number }).quantity);

  // Typed digits of either script are read as numbers, so ٥ is 5 and steps to 6, and ۱۲ is 12 and
  // steps to 11. An empty field counts as 0 and steps to 1, which also shows that stepping does
  // not jump to the offer's minimum of 5.
  it.each([
    ['Arabic-Indic digits', '٥', 'Increase', '6'],
    ['Eastern Arabic digits', '۱۲', 'Decrease', '11'],
    ['an empty field', '', 'Increase', '1'],
  ])('steps a quantity typed in %s', async (_case, typed, button, stepped) => {
    const { line, field } = await openLine();
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.click(within(line).getByRole('button', { name: button }));
    expect(field).toHaveValue(stepped);
  });

  it('sends a quantity typed in Arabic-Indic digits as its number', async () => {
    const { view, line, field } = await openLine();
    fireEvent.change(field, { target: { value: '٢٠' } });
    fireEvent.click(within(line).getByRole('button', { name: 'Update' }));
    // The request must carry the number 20, not the text as typed.
    await waitFor(() => expect(posts(view)).toEqual([20]));
  });

  it('shows the quantity the cart holds again when the back end refuses the update', async () => {
    const { view, line, field } = await openLine();
    // Set only after the page has loaded, as the fault would otherwise hit the first read of the
    // cart.
    view.backEnd.fault('/api/cart/items', 422, { message: 'Not enough stock.' });
    // 60 lies within 5 to 100, so the refusal comes from the back end and not from the offer's
    // limits.
    fireEvent.change(field, { target: { value: '60' } });
    fireEvent.click(within(line).getByRole('button', { name: 'Update' }));
    await screen.findByText('Not enough stock.');
    const refusal = await waitFor(() => {
      const shown = document.querySelector<HTMLIonAlertElement>('ion-alert:not(.overlay-hidden)');
      // Throws while no alert is visible, which makes waitFor try again.
      expect(shown).not.toBeNull();
      return shown!;
    });
    await act(() => refusal.dismiss());
    await waitFor(() => expect(field).toHaveValue('10'));
    // The refused quantity was sent once and not repeated after the alert.
    expect(posts(view)).toEqual([60]);
  });

  it('deletes once for a double tap on its bin', async () => {
    const { view, line } = await openLine();
    const bin = within(line).getByRole('button', { name: 'Delete' });
    fireEvent.click(bin);
    // The second tap follows with no wait, before the first deletion can have been answered.
    fireEvent.click(bin);
    await waitFor(() => expect(screen.queryByTestId('cart-line-9001')).toBeNull());
    expect(view.requests().filter((request) => request.method === 'DELETE')).toHaveLength(1);
    expect(posts(view)).toEqual([]);
  });
});
