import { countering } from '@/pharmacy/modules/cart_page/providers/counter';
import {
  afterNextFrame,
  navigatorProvider,
  type TabItem,
} from '@/pharmacy/modules/home_page/providers/navigator_provider';

/**
 * Leaves the order-placed screen for a tab at its root: the screens above the root of this tab
 * (the order-placed screen's own) and of the chosen one (an order's details left open there, say)
 * go first, since a plain tab switch keeps a tab's screens. A selection that finds the orders
 * stack at its root starts the orders list afresh, so the new order shows first. The badge is
 * recounted after the frame.
 */
export async function leaveOrderPlaced(tab: TabItem): Promise<void> {
  const provider = navigatorProvider();
  const stacks = new Set([provider.currentNavigator(), provider.navigatorKeys[tab]]);
  await Promise.all([...stacks].filter((stack) => stack.mounted).map((stack) => stack.popToRoot()));
  afterNextFrame(() => void countering().increment());
  provider.selectTab(tab);
}
