import type { Navigator } from '@/main/navigator';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';

/**
 * Opens the order's suggestion screen in place of the opener's page, once the order with its
 * suggestions has loaded; nothing opens without it. True when it opened.
 */
export async function openOrderSuggestion(navigator: Navigator, orderId: number): Promise<boolean> {
  const order = await new EndPoints().getOrderSuggestion(orderId);
  if (!order) return false;
  await navigator.pushReplacementNamed('OrderSuggestionDetailScreen', { orderId, order });
  return true;
}
