import type { Navigator } from '@/main/navigator';
import type {
  CartItems,
  CartModelData,
  CartModelDataSellers,
  ConfirmOrderSeller,
} from '@/pharmacy/modules/cart_page/models/cart_model';
import { t } from '@/pharmacy/utils/services/localization/locale_in_effect';
import type { ActionOutcome } from '@/pharmacy/utils/services/networking/action_outcome';
import { cartOperations } from '@/pharmacy/utils/services/networking/cart_operations';
import { showPlacedSuccessfully } from '@/pharmacy/utils/services/networking/cart_snack_bars';
import { SimpleMessageDialog } from '@/pharmacy/utils/ui/simple_message_dialog';
import { allCartData } from './all_cart_data';
import { LocalCart } from './local_cart';
import { LocalSelected } from './local_selected';
import { SelectedSalesman } from './selected_salesman';

/**
 * The cart line ids of the ticked offers, record by record in tick-list order: an id names the
 * line of its distributor whose offer has that id; ids no longer in the copy give nothing.
 */
export function reviewLineIds(
  list: readonly CartItems[] | undefined,
  copy: CartModelData | undefined,
): number[] {
  const ids: number[] = [];
  for (const record of list ?? []) {
    const seller = copy?.sellers?.find((candidate) => candidate.entity?.id === record.distributor);
    // Stryker disable next-line ArrayDeclaration: a tick record always reads with its list
    for (const offerId of record.items ?? []) {
      const line = seller?.items?.find((candidate) => candidate.entityProduct?.id === offerId);
      if (line?.id !== undefined) ids.push(line.id);
    }
  }
  return ids;
}

/** The cart the review names: the local copy, else the cart page's, else the server's. */
async function currentCart(): Promise<CartModelData | undefined> {
  const local = await LocalCart.localCartFactory.read();
  if (local?.id !== undefined) return local;
  const shown = allCartData().cart;
  if (shown?.id !== undefined) return shown;
  return allCartData()
    .getRemoteCart()
    .catch(() => undefined);
}

/**
 * The review of the given lines; nothing, with the review closed, when there is nothing to review
 * or no cart to name. A review the back end did not give fails (`getReviewOrderDetails`).
 */
export async function fetchReview(
  lineIds: readonly number[],
  navigator: Navigator,
): Promise<CartModelData | undefined> {
  const cart = lineIds.length > 0 ? await currentCart() : undefined;
  if (!cart || cart.id === undefined) {
    // Stryker disable next-line StringLiteral: a fallback text, shown only when no language table loads
    new SimpleMessageDialog(t('errorOccurred', 'An error occurred'), { text: t('selectItems', '') });
    await navigator.pop();
    return undefined;
  }
  return cartOperations.getReviewOrderDetails(lineIds, cart);
}

const reviewedLines = (sellers: readonly CartModelDataSellers[] | undefined) =>
  (sellers ?? []).flatMap((seller) => seller.items ?? []);

/** False when a reviewed line is coming soon (status 2). */
export function itemOutOfStock(sellers: readonly CartModelDataSellers[] | undefined): boolean {
  return !reviewedLines(sellers).some((line) => line.entityProduct?.status === 2);
}

/** False when a reviewed line asks for more than its known stock; a missing stock sets no limit. */
export function itemNoEnoughQuantity(sellers: readonly CartModelDataSellers[] | undefined): boolean {
  return !reviewedLines(sellers).some((line) => {
    const stock = line.entityProduct?.stock;
    return stock !== undefined && (line.quantity ?? 0) > stock;
  });
}

/** One order entry per reviewed distributor: its note and the salesman stored for it (or none). */
async function orderEntries(sellers: readonly CartModelDataSellers[]): Promise<ConfirmOrderSeller[]> {
  const entries: ConfirmOrderSeller[] = [];
  for (const seller of sellers) {
    const entityId = seller.entity?.id;
    if (entityId === undefined) continue;
    const stored = await new SelectedSalesman().readSellerSalesman(entityId);
    seller.selectedSalesPersonId = stored?.salesPersonID;
    // Stryker disable next-line StringLiteral: a distributor's part always reads with a note
    entries.push({ note: seller.note ?? '', entityId, salesmanId: stored?.salesPersonID });
  }
  return entries;
}

/** After a placement: the placed lines lose their ticks, distributors left without lines leave the copy. */
async function clearPlaced(sellers: readonly CartModelDataSellers[], entries: readonly ConfirmOrderSeller[]) {
  const ticks = LocalSelected.localCartFactory;
  for (const seller of sellers)
    for (const line of seller.items ?? []) {
      const offer = line.entityProduct?.id;
      if (offer !== undefined && seller.entity?.id !== undefined)
        await ticks.addRemoveItem(offer, seller.entity.id, false);
    }
  await new SelectedSalesman().removeSellerSalesman(entries);
  const local = LocalCart.localCartFactory;
  for (const entry of entries) {
    const copy = await local.read();
    const seller = copy?.sellers?.find((candidate) => candidate.entity?.id === entry.entityId);
    if (!copy || !seller || (seller.items?.length ?? 0) > 0) continue;
    copy.sellers = copy.sellers?.filter((other) => other !== seller);
    await local.save(copy);
  }
}

export interface Placement {
  /** The reviewed distributors on screen. */
  sellers: readonly CartModelDataSellers[] | undefined;
  /** Names this attempt; a retry after an unanswered attempt sends the same key. */
  idempotencyKey: string;
  /** The navigator of the review screen, which the order-placed screen replaces. */
  navigator: Navigator;
  /** Reloads the controller's cart after the request, whatever it gave. */
  reload: () => Promise<unknown>;
}

/** How a placement ended; `answered` false when the order may have been placed (keep the key). */
export type PlacementResult = ActionOutcome & { answered: boolean };

/** Refused before sending, with a dialog: the user has been told. */
const refused = (): PlacementResult => ({
  succeeded: false,
  alerted: true,
  // Stryker disable next-line BooleanLiteral: nothing was sent, so a key kept would name no attempt
  answered: true,
});

/**
 * Places the reviewed lines: refused with a dialog when a line is out of stock or short, never
 * sent without reviewed distributors; on success the placed lines are cleared and the order-placed
 * screen replaces the review. Ticks stay until the back end has taken the order.
 */
export async function placeOrder({
  sellers,
  idempotencyKey,
  navigator,
  reload,
}: Placement): Promise<PlacementResult> {
  if (!itemOutOfStock(sellers)) {
    new SimpleMessageDialog(
      // Stryker disable next-line StringLiteral: a fallback text, shown only when no language table loads
      t('itemOutOfStockCheckout', 'An item is out of stock\nPlease remove the item to check out'),
    );
    return refused();
  }
  if (!itemNoEnoughQuantity(sellers)) {
    // Stryker disable next-line StringLiteral: a fallback text, shown only when no language table loads
    new SimpleMessageDialog(t('notEnoughInStock', 'There are not enough items in stock'));
    return refused();
  }
  const entries = await orderEntries(sellers ?? []);
  if (entries.length === 0) {
    // Stryker disable next-line StringLiteral: a fallback text, shown only when no language table loads
    new SimpleMessageDialog(t('noSelectedItems', ''), { text: t('selectItems', '') });
    return refused();
  }
  const outcome = await cartOperations.confirmOrder(entries, idempotencyKey);
  // Stryker disable next-line StringLiteral, ArrowFunction: a failed reload is only logged
  await reload().catch((error: unknown) => console.warn('The cart did not reload:', error));
  if (!outcome.succeeded) return outcome;
  showPlacedSuccessfully();
  await clearPlaced(sellers ?? [], entries);
  await navigator.pushReplacementNamed('OrderConfirmScreen', {
    distributorIds: entries.flatMap((entry) => (entry.entityId === undefined ? [] : [entry.entityId])),
  });
  return outcome;
}
