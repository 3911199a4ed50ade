// @vitest-environment node
import { container } from '@/pharmacy/utils/helpers/container';
import { standInForEachTest } from '@/pharmacy/utils/services/networking/testing/stand_in_back_end';
import { placedOrders } from './confirm_order_controller';

const standIn = standInForEachTest({ entityId: '11' });

/**
 * Builds a single-page order list, with the orders in the sequence of the given ids.
 */
const ordersReply = (ids: number[]) => ({
  data: ids.map((id) => ({ id, status: { id: 11, name: 'Pending Approval' } })),
  meta: { current_page: 1, last_page: 1, path: '/api/order', per_page: '20', total: ids.length },
});

describe('the orders of the order-placed screen', () => {
  // Empties the query cache, so the first fetch has to make a request.
  beforeEach(() => container.queryClient.clear());

  it('are read afresh at each opening: the order of a later placement shows first', async () => {
    standIn().fault('/api/order', 200, ordersReply([8001]), 1);
    expect((await container.fetch(placedOrders)).map((order) => order.id)).toEqual([8001]);
    // The cache is not cleared between the two fetches. A cached answer would still be [8001], so
    // [8002, 8001] proves that a second request was made.
    standIn().fault('/api/order', 200, ordersReply([8002, 8001]), 1);
    expect((await container.fetch(placedOrders)).map((order) => order.id)).toEqual([8002, 8001]);
  });
});
