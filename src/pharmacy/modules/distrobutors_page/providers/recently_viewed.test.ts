/*
 * Checks that opened distributor ids are kept newest first, without repeats and at most two, in
 * the provider as well as in storage. The provider cases run on the platform that `fakePlatform`
 * sets up before every test; the table cases call the pure list function directly.
 */
import { fakePlatform } from '@/pharmacy/utils/services/networking/testing/fake_platform';
import { StorageProvider } from '@/pharmacy/utils/services/storage/storage_provider';
import { RecentlyViewed, withRecentlyViewed } from './recently_viewed';

beforeEach(() => {
  fakePlatform();
});

describe('recently viewed distributors', () => {
  it('keeps the newest two, each once: a, b, c, b, b', async () => {
    const recent = new RecentlyViewed();
    const seen: number[][] = [];
    for (const id of [1, 2, 3, 2, 2]) {
      await recent.addToRecentlyViewed(id);
      seen.push([...(recent.ids ?? [])]);
    }
    // Opening 3 on top of [2, 1] makes [3, 2, 1], which is cut to [3, 2]. Opening 2 moves it to
    // the front, and opening it again changes nothing.
    expect(seen).toEqual([[1], [2, 1], [3, 2], [2, 3], [2, 3]]);
    expect(await new StorageProvider().readAList('recentlyVisited')).toEqual([2, 3]);
  });

  it('publishes the stored list, empty when nothing is stored', async () => {
    const recent = new RecentlyViewed();
    const notified = vi.fn();
    recent.subscribe(notified);
    expect(await recent.recentlyViewed()).toEqual([]);
    expect(recent.ids).toEqual([]);
    expect(notified).toHaveBeenCalled();
  });

  it.each([
    [[], 5, [5]],
    [[5], 5, [5]],
    [[4, 5], 5, [5, 4]],
    [[4, 3], 5, [5, 4]],
  ])('puts %j with %i as %j', (stored, id, expected) => {
    expect(withRecentlyViewed(stored, id)).toEqual(expected);
  });
});
