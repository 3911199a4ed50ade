import { currentData } from '@/pharmacy/utils/services/localization/current_data';
import { container } from './container';

/**
 * Ends the session: the mounted views stop fetching, `wipeStorage` removes the sign-in keys, and
 * what the signed-out user left in memory (cart badge, orders, group purchase, search, fetched
 * feeds) is dropped, so the next sign-in starts clean; only the language state stays.
 */
export async function clearSignedInState(wipeStorage: () => Promise<void>): Promise<void> {
  container.endSession();
  try {
    await wipeStorage();
  } finally {
    container.resetAllExcept([currentData]);
  }
}
