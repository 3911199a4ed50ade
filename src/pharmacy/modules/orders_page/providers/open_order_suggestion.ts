import type { Navigator } from '@/main/navigator';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';

/**
 * Opens the order's suggestion screen in place of the opener's page, once the order with its
 * suggestions has loaded; a read that fails opens nothing and rejects.
 */
export async function openOrderSuggestion(navigator: Navigator, orderId: number): Promise<void> {
  const order = await new EndPoints().getOrderSuggestion(orderId);
  await navigator.pushReplacementNamed('OrderSuggestionDetailScreen', { orderId, order });
}
