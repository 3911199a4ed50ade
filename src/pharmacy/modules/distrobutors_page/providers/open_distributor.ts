import type { Navigator } from '@/main/navigator';
import { renewAllProducts } from '@/pharmacy/modules/product/providers/all_products';
import { readNotifier } from '@/pharmacy/utils/helpers/change_notifier_provider';
import { ActionFailed } from '@/pharmacy/utils/services/networking/action_outcome';
import type { DistributorModel } from '../models/distributor_model';
import { distributorsProv } from './dist_rep';
import { recentlyViwed } from './recently_viewed';

/** Pushes the distributor page (not awaited: the push settles when the page leaves). */
export function pushSellerScreen(navigator: Navigator, distributorId: number): void {
  void navigator.pushNamed('SellerScreen', { distributorId });
}

function idOf(distributor: DistributorModel): number {
  if (distributor.id === undefined) throw new ActionFailed('This distributor has no id.', false);
  return distributor.id;
}

/** A grid cell's tap: the record joins the visited list, its id the recently viewed, then the page opens. */
export async function openDistributorFromCell(
  navigator: Navigator,
  distributor: DistributorModel,
): Promise<void> {
  const id = idOf(distributor);
  readNotifier(distributorsProv).visitedd = distributor;
  renewAllProducts();
  await readNotifier(recentlyViwed).addToRecentlyViewed(id);
  pushSellerScreen(navigator, id);
}

/** A choice in the search drop-down: the recently viewed first, then the visited list. */
export async function openDistributorFromSearch(
  navigator: Navigator,
  distributor: DistributorModel,
): Promise<void> {
  const id = idOf(distributor);
  await readNotifier(recentlyViwed).addToRecentlyViewed(id);
  readNotifier(distributorsProv).visitedd = distributor;
  renewAllProducts();
  pushSellerScreen(navigator, id);
}
