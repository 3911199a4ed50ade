import { currentData } from '@/pharmacy/utils/services/localization/current_data';
import { container } from './container';

/**
 * Drops what the signed-out user left in memory (cart badge, orders, group purchase, search,
 * fetched feeds), so the next sign-in starts clean; only the language state stays.
 */
export function clearSignedInState(): void {
  container.resetAllExcept([currentData]);
}
