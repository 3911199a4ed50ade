// @vitest-environment node
import '@/pharmacy/utils/services/networking/end_points';
import type { OrderData } from '@/pharmacy/modules/orders_page/models/order_data';
import { shownDialogs } from '@/pharmacy/utils/services/networking/testing/dialog_spy';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { standInForEachTest } from '@/pharmacy/utils/services/networking/testing/stand_in_back_end';
import { renewOrdersState } from './order_list_actions';
import { answerSuggestions } from './suggestion_answer';

vi.mock(
  '@/pharmacy/utils/services/networking/alert_dialog',
  () => import('@/pharmacy/utils/services/networking/testing/dialog_spy'),
);
vi.mock('@/pharmacy/utils/services/networking/socket_exception_dialog', () => ({
  showSocketException: vi.fn(async () => undefined),
}));

const standIn = standInForEachTest({ entityId: '11' });

async function answer(orderId: number, accept: boolean, ...replies: [(boolean | undefined)?]) {
  const reply = replies.length === 0 ? true : replies[0];
  renewOrdersState();
  const order = (await new EndPoints().getOrderSuggestion(orderId))!;
  const ask = vi.fn(async () => reply);
  const opened: OrderData[] = [];
  const outcome = answerSuggestions(order, accept, ask, (answered) => opened.push(answered));
  return { outcome, ask, opened };
}

const submits = (orderId: number) =>
  standIn()
    .requests()
    .filter((request) => request.path.startsWith(`/api/orders/${orderId}/suggestions/submit`));

describe('answering the suggestions', () => {
  it.each([
    [true, 'accepted', 3],
    [false, 'rejected', 1],
  ])('%s: asks, sends "%s", then opens the order as it is now', async (accept, submit, status) => {
    const { outcome, ask, opened } = await answer(6110, accept);
    expect(await outcome).toBeUndefined();
    expect(ask).toHaveBeenCalledOnce();
    expect(submits(6110).map((request) => request.body)).toEqual([{ submit }]);
    expect(opened.map((order) => [order.id, order.status?.id])).toEqual([[6110, status]]);
  });

  it.each([
    ['Cancel', false],
    ['a dismissed question', undefined],
  ])('sends nothing after %s', async (_case, reply) => {
    const { outcome, opened } = await answer(6110, true, reply);
    expect(await outcome).toBeUndefined();
    expect(submits(6110)).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('stays after a late answer, which the back end refuses with its message', async () => {
    const { outcome, opened } = await answer(6129, true);
    expect(await outcome).toMatchObject({
      succeeded: false,
      message: 'The time to answer these suggestions has ended.',
      alerted: true,
    });
    expect(shownDialogs.at(-1)?.message).toBe('The time to answer these suggestions has ended.');
    expect(opened).toEqual([]);
  });

  it('stays after a server error, with its message, and a second answer may follow', async () => {
    standIn().fault('/api/orders/6110/suggestions/submit', 500, { message: 'Server Error' }, 1);
    const first = await answer(6110, true);
    expect(await first.outcome).toMatchObject({ succeeded: false, message: 'Server Error' });
    expect(first.opened).toEqual([]);
    const second = await answer(6110, true);
    expect(await second.outcome).toBeUndefined();
    expect(second.opened.map((order) => order.status?.id)).toEqual([3]);
  });

  it('fails, opening nothing, when the answered order cannot be read', async () => {
    standIn().fault('/api/order/6110', 500, { message: 'Server Error' });
    const { outcome, opened } = await answer(6110, false);
    await expect(outcome).rejects.toThrow();
    expect(submits(6110)).toHaveLength(1);
    expect(opened).toEqual([]);
  });
});
