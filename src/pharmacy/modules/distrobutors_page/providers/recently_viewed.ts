import { ChangeNotifier } from '@/pharmacy/utils/helpers/change_notifier';
import { changeNotifierProvider } from '@/pharmacy/utils/helpers/change_notifier_provider';
import { StorageKeys } from '@/pharmacy/utils/services/storage/storage_keys';
import { StorageProvider } from '@/pharmacy/utils/services/storage/storage_provider';

/** How many distributors the recently viewed section shows. */
export const recentlyViewedLimit = 2;

/** The list after opening `id`: it first, then the others in their order, at most two. */
export function withRecentlyViewed(stored: readonly number[], id: number): number[] {
  return [id, ...stored.filter((other) => other !== id)].slice(0, recentlyViewedLimit);
}

/** The distributors opened last, newest first; the per-user stored list is the truth. */
export class RecentlyViewed extends ChangeNotifier {
  ids: number[] | undefined;

  /** Reads the stored list and publishes it. */
  async recentlyViewed(): Promise<number[]> {
    const ids = await new StorageProvider().readAList(StorageKeys.recentlyVisited);
    this.ids = ids;
    this.notifyListeners();
    return ids;
  }

  async addToRecentlyViewed(id: number): Promise<void> {
    const ids = withRecentlyViewed(await this.recentlyViewed(), id);
    await new StorageProvider().saveList(StorageKeys.recentlyVisited, ids);
    this.ids = ids;
    this.notifyListeners();
  }
}

export const recentlyViwed = changeNotifierProvider('recentlyViwed', () => new RecentlyViewed());
