// @vitest-environment node
import { standInForEachTest } from '@/pharmacy/utils/services/networking/testing/stand_in_back_end';
import { isFavoriteItem } from './is_favorite_item';
import { ProductModelData } from './product_model';

// Vitest hoists this call above the imports, so code that loads the dialog module gets the spy
// instead.
vi.mock(
  '@/pharmacy/utils/services/networking/alert_dialog',
  () => import('@/pharmacy/utils/services/networking/testing/dialog_spy'),
);

// Account 701's wish list holds offers 1003, 1005 and 1015; offer 1001 is on another account's.
standInForEachTest({ entityId: '11', accountId: '701' });

describe('whether the wish list holds an offer', () => {
  it.each([
    ['an offer on the wish list', 1003, true],
    ['an offer on no list', 1004, false],
    ["an offer on another account's list", 1001, false],
  ])('%s: %s', async (_case, id, held) => {
    // The id alone is enough to read an offer, and `isFavorite` starts as false.
    const offer = ProductModelData.fromJson({ id });
    expect(await isFavoriteItem(offer, id)).toBe(held);
    // The true case proves the flag is written; in the others it was false already.
    expect(offer.isFavorite).toBe(held);
  });
});
