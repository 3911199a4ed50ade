/*
 * Renders the order confirmation screen against a faked back end and checks what it shows, what it
 * requests and where a tapped card leads. The tests with a normal reply go through `open`, which
 * builds an order list with `orders` and plants it as the answer to `/api/order` before the screen
 * renders. The failure cases render the screen themselves, since they need their own status and
 * body. Reads are counted from the requests that the rendered view has recorded.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { frames, renderScreen } from '@/test/render_screen';
import { OrderConfirmScreen } from './order_confirm_screen';

/**
 * Ids count up from 8000 by position, so [9, 1] gives order 8000 with status 9 and order 8001 with
 * status 1. An undefined entry leaves the status key out altogether.
 */
const orders = (statuses: (number | undefined)[]) => ({
  data: statuses.map((status, index) => ({
    id: 8000 + index,
    ...(status === undefined ? {} : { status: { id: status, name: `status ${status}` } }),
  })),
  meta: { current_page: 1, last_page: 1, path: '/api/order', per_page: '20', total: statuses.length },
});

const open = (statuses: (number | undefined)[]) =>
  renderScreen(() => <OrderConfirmScreen />, {
    route: { arguments: { distributorIds: [21] } },
    setUp: (backEnd) => backEnd.fault('/api/order', 200, orders(statuses)),
  });

describe('OrderConfirmScreen', () => {
  // The banner belongs to position 0, not to the first visible card: here order 8000 has no card
  // of its own and the banner still stands in its place.
  it('shows the pay-now banner above the first order and no card for a status-9 one', async () => {
    await open([9, 1, 9, 4]);
    await waitFor(() => expect(document.querySelectorAll('.order-invoice-card')).toHaveLength(2));
    expect(screen.getAllByText('Orders you can pay now')).toHaveLength(1);
    expect(document.querySelector('.confirm-order-orders')?.firstElementChild).toHaveTextContent(
      'Orders you can pay now',
    );
  });

  it('reloads the cart and the orders once when it opens, not on each render', async () => {
    const view = await open([1]);
    await waitFor(() => expect(document.querySelector('.order-invoice-card')).not.toBeNull());
    // The fetch's answer and the cart reload re-render the screen: neither starts another read.
    await frames(5);
    // Matching by prefix also counts requests that carry a query string.
    const reads = (path: string) => view.requests().filter((request) => request.path.startsWith(path));
    // The cart read is waited for, while the orders read can be checked at once: a card is on
    // screen, so its answer has already arrived.
    await waitFor(() => expect(reads('/api/cart/items')).toHaveLength(1));
    expect(reads('/api/order')).toHaveLength(1);
  });

  // Only the 500 row shows the server's own message; the other two fall back to the general text,
  // the last one although its status is a success.
  it.each([
    [
      'a server error',
      500,
      { message: 'Orders are paused for maintenance.' },
      'Orders are paused for maintenance.',
    ],
    ['an unmapped status', 503, { message: 'Service Unavailable' }, 'An error occurred'],
    ['a 2xx reply without orders', 200, { message: 'ok' }, 'An error occurred'],
  ])(
    'tells %s reading the orders, under the success box, with a retry',
    async (_case, status, body, text) => {
      const view = await renderScreen(() => <OrderConfirmScreen />, {
        route: { arguments: { distributorIds: [21] } },
        // The final 1 limits the bad answer to the first read, so the retry below can bring cards.
        setUp: (backEnd) => backEnd.fault('/api/order', status, body, 1),
      });
      expect(await screen.findByRole('alert')).toHaveTextContent(text);
      expect(screen.getByText('Your order has been placed successfully')).toBeVisible();
      fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
      await waitFor(() => expect(document.querySelectorAll('.order-invoice-card').length).toBeGreaterThan(0));
      // The question mark keeps the count to list reads with a query; the two are the failed read
      // and its retry.
      expect(view.requests().filter((request) => request.path.startsWith('/api/order?'))).toHaveLength(2);
    },
  );

  it('opens the details of a tapped order with its id and status, null without one', async () => {
    const view = await open([undefined]);
    const card = await waitFor(() => {
      const top = document.querySelector<HTMLElement>('.order-card-top');
      if (!top) throw new Error('no card yet');
      return top;
    });
    // The stubbed push records the call without opening the details screen.
    const push = vi.spyOn(view.navigator, 'pushNamed').mockResolvedValue(undefined);
    card.click();
    expect(push).toHaveBeenCalledWith('OrdersDetailScreen', { id: 8000, status: null });
  });
});
