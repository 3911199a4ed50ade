import type { OrderData } from '@/pharmacy/modules/orders_page/models/order_data';
import { statusIdOf } from '@/pharmacy/modules/orders_page/models/order_status';
import { t } from '@/pharmacy/utils/services/localization/locale_in_effect';
import type { ActionOutcome } from '@/pharmacy/utils/services/networking/action_outcome';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { orderActionEffects } from './order_action_effects';

/** One of the two questions before an answer: true to go on, false or nothing to stop. */
export type AnswerQuestion = () => Promise<boolean | undefined>;

/** Opens the answered order's details: its id, and its status when it was read again (else null). */
export type OpenAnswered = (orderId: number, statusId: number | null) => unknown;

/**
 * Accepts or declines every suggested change of the order: asks first and sends the answer. Once
 * the back end took it, says so, reads the order again and hands it to `open` (the details in place
 * of the suggestion screen); when that reading fails the details are opened all the same and read
 * the order themselves. Gives the answer's outcome when the back end did not take it, so the screen
 * stays and the user is told.
 */
export async function answerSuggestions(
  order: OrderData,
  accept: boolean,
  ask: AnswerQuestion,
  open: OpenAnswered,
): Promise<ActionOutcome | undefined> {
  const orderId = order.id;
  if (orderId === undefined) return undefined;
  if ((await ask()) !== true) return undefined;
  const endPoints = new EndPoints();
  const outcome = await endPoints.acceptDeclineOrderSuggestion(orderId, accept);
  if (!outcome.succeeded) return outcome;
  orderActionEffects.showConfirmation(
    outcome.message,
    accept
      ? t('changesAccepted', 'You accepted the changes.')
      : t('changesDeclined', 'You declined the changes.'),
  );
  // Stryker disable next-line BlockStatement: without the log the failed read gives nothing all the same
  const answered = await endPoints.getOrderDetails(orderId).catch((error: unknown) => {
    // Stryker disable next-line StringLiteral: a log text
    console.warn(`Order ${orderId} could not be read after the answer:`, error);
    return undefined;
  });
  await open(orderId, answered ? (statusIdOf(answered) ?? null) : null);
  return undefined;
}
