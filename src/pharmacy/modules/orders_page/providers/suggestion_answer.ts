import type { OrderData } from '@/pharmacy/modules/orders_page/models/order_data';
import type { ActionOutcome } from '@/pharmacy/utils/services/networking/action_outcome';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';

/** One of the two questions before an answer: true to go on, false or nothing to stop. */
export type AnswerQuestion = () => Promise<boolean | undefined>;

/**
 * Accepts or declines every suggested change of the order: asks first, sends the answer and, once
 * the back end took it, reads the order again and hands it to `open` (the details in place of the
 * suggestion screen). Gives the answer's outcome when the back end did not take it, so the screen
 * stays and the user is told; a failed read of the answered order fails.
 */
export async function answerSuggestions(
  order: OrderData,
  accept: boolean,
  ask: AnswerQuestion,
  open: (answered: OrderData) => unknown,
): Promise<ActionOutcome | undefined> {
  if (order.id === undefined) return undefined;
  if ((await ask()) !== true) return undefined;
  const endPoints = new EndPoints();
  const outcome = await endPoints.acceptDeclineOrderSuggestion(order.id, accept);
  if (!outcome.succeeded) return outcome;
  const answered = await endPoints.getOrderDetails(order.id);
  await open(answered);
  return undefined;
}
