/*
 * Checks how the distributor provider turns fetched pages into pager state, and which records it
 * gives to the recently viewed cells. The paging cases replace
 * `EndPoints.prototype.getDistributors`, attach the provider's page listener and then request a
 * page by hand, so the listener has to be attached before the request. The cell cases need no
 * request: they set the full list or the visited list directly and read the cells back.
 */
import { DistributorModel } from '../models/distributor_model';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { fakePlatform } from '@/pharmacy/utils/services/networking/testing/fake_platform';
import { DistRep } from './dist_rep';

const distributors = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => DistributorModel.fromJson({ id: from + i, name: `D${from + i}` }));

beforeEach(() => {
  fakePlatform();
  vi.restoreAllMocks();
});

describe('distributor pages', () => {
  // The boundary is `distributorsPageSize`: 20 rows count as a full page, so key 1 is followed by
  // 1 + 1 = 2. With 19 or 0 rows the page is appended as the last one and no next key remains.
  it.each([
    [20, 2],
    [19, undefined],
    [0, undefined],
  ])('a page of %i rows asks next for page %s', async (rows, next) => {
    vi.spyOn(EndPoints.prototype, 'getDistributors').mockResolvedValue(distributors(rows));
    const rep = new DistRep();
    rep.loadDisributorsPagingController();
    await rep.pagingController.requestNextPage();
    expect(rep.pagingController.itemList).toHaveLength(rows);
    expect(rep.pagingController.nextPageKey).toBe(next);
  });

  it('keeps a failed page as the pager error', async () => {
    vi.spyOn(EndPoints.prototype, 'getDistributors').mockRejectedValue(new Error('offline'));
    const rep = new DistRep();
    rep.loadDisributorsPagingController();
    await rep.pagingController.requestNextPage();
    expect(rep.pagingController.value.error).toEqual(new Error('offline'));
  });

  it('leaves a page overtaken by a refresh out of the new list', async () => {
    let answer: (list: DistributorModel[]) => void = () => {};
    vi.spyOn(EndPoints.prototype, 'getDistributors').mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const rep = new DistRep();
    rep.loadDisributorsPagingController();
    const late = rep.pagingController.requestNextPage();
    // The refresh comes while page 1 is still pending. If the late 20 rows were accepted, the list
    // would hold them and the next key would be 2 instead of 1.
    rep.pagingController.refresh();
    answer(distributors(20));
    await late;
    expect(rep.pagingController.itemList).toBeUndefined();
    expect(rep.pagingController.nextPageKey).toBe(1);
  });
});

describe('recently viewed cells', () => {
  it('copies the records of the stored ids from the full list, then shows them in id order', () => {
    const rep = new DistRep();
    // Without a full list nothing is copied and the visited list stays empty, so the next call
    // still tries to copy.
    expect(rep.recentlyViewedCells([3, 1])).toEqual([undefined, undefined]);
    rep.fullList = distributors(3);
    expect(rep.recentlyViewedCells([3, 1]).map((d) => d?.id)).toEqual([3, 1]);
    // Records are copied in full-list order, while the cells follow the order of the ids passed
    // in.
    expect(rep.visitedList?.map((d) => d.id)).toEqual([1, 3]);
  });

  it('shows the record a distributor was opened with, and an empty cell for an unknown id', () => {
    const rep = new DistRep();
    rep.fullList = distributors(3);
    const opened = DistributorModel.fromJson({ id: 2, name: 'Opened before the switch' });
    rep.visitedd = opened;
    // One opened record is enough to stop the copying, so id 2 gives this record and not `D2`, and
    // id 9 finds nothing.
    expect(rep.recentlyViewedCells([2, 9])).toEqual([opened, undefined]);
  });
});
