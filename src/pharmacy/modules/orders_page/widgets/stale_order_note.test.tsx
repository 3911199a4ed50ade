/*
 * Follows one order card from a stale mark back to normal: the mark swaps its action button for
 * the note, and a successful retry reads the order and restores the button. The card and the test
 * share the orders state, so marking the order there is enough to change what is rendered.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { OrderData } from '@/pharmacy/modules/orders_page/models/order_data';
import { ordersState } from '@/pharmacy/modules/orders_page/providers/order_list_logic_provider';
import { renderScreen } from '@/test/render_screen';
import { OrderInvoiceCard } from './order_invoice_card';

const outOfDate =
  'Your change was made, but the order could not be loaded again: what you see may be out of date.';

describe('an order changed but not read again', () => {
  it('shows the note in place of its card buttons, and reading it again brings them back', async () => {
    const order = OrderData.fromJson({ id: 6145, status: { id: 4, name: 'Completed' }, total: '10.000' });
    const rendered = await renderScreen(() => <OrderInvoiceCard order={order} />);
    expect(screen.getByRole('button', { name: 'Mark as Received' })).toBeVisible();
    // Marks the order directly, without running an action whose reload fails.
    ordersState().markStale(6145);
    expect(await screen.findByRole('status')).toHaveTextContent(outOfDate);
    expect(screen.queryByRole('button', { name: 'Mark as Received' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    // One retry makes exactly one read of this order.
    expect(rendered.requests().filter((request) => request.path === '/api/order/6145')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Mark as Received' })).toBeVisible();
    expect(ordersState().staleOrderIds).toEqual([]);
  });
});
