import { currentData } from '@/pharmacy/utils/services/localization/current_data';
import { forgetSignInPharmacies } from './sign_in_pharmacies';
import { closeAllLoading } from '@/pharmacy/utils/ui/overlays';
import { container } from './container';

/**
 * Ends the session: the mounted views stop fetching, the replies still on their way are dropped
 * when they come (with the loading overlays of the work that waits for them), `wipeStorage`
 * removes the sign-in keys, and what the signed-out user left in memory (cart badge, orders, group
 * purchase, search, fetched feeds) is dropped, so the next sign-in starts clean; only the
 * language state stays.
 */
export async function clearSignedInState(wipeStorage: () => Promise<void>): Promise<void> {
  container.endSession();
  forgetSignInPharmacies();
  void closeAllLoading();
  try {
    await wipeStorage();
  } finally {
    container.resetAllExcept([currentData]);
  }
}
