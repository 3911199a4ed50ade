/*
 * Drives the paging controller with small loaders that append pages, fail or wait at a gate, and
 * checks its list, next key, error and loading flag. The gate holds a request open so that a
 * second request or a refresh can come in between. Work begun before a refresh must leave no trace
 * in the new list.
 */
import { PagingController } from './paging_controller';

/**
 * A promise opened from outside: the loader waits on `promise` until the test calls `resolve`.
 */
const deferred = () => {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
};

describe('PagingController', () => {
  it('runs one page request at a time and stops after the last page', async () => {
    const pager = new PagingController<number>();
    const keys: number[] = [];
    pager.addPageRequestListener(async (key) => {
      keys.push(key);
      if (key === 1) pager.appendPage([1, 2], 2);
      else pager.appendLastPage([3]);
    });
    // The first call sets the loading flag before it waits for anything, so the second returns at
    // once and key 1 is asked for once. Of the two calls that follow, one loads key 2 and the
    // other finds no next key.
    await Promise.all([pager.requestNextPage(), pager.requestNextPage()]);
    await pager.requestNextPage();
    await pager.requestNextPage();
    expect(keys).toEqual([1, 2]);
    expect(pager.itemList).toEqual([1, 2, 3]);
    expect(pager.nextPageKey).toBeUndefined();
  });

  it('asks for a page once while its request runs', async () => {
    const pager = new PagingController<number>();
    const gate = deferred();
    const keys: number[] = [];
    pager.addPageRequestListener(async (key) => {
      keys.push(key);
      await gate.promise;
      pager.appendPage([key], key + 1);
    });
    const first = pager.requestNextPage();
    expect(pager.value.loading).toBe(true);
    // Returns although the gate is still shut; if it waited for the running request, the test
    // would hang here.
    await pager.requestNextPage();
    gate.resolve();
    await first;
    expect([keys, pager.itemList, pager.value.loading]).toEqual([[1], [1], false]);
  });

  it('keeps a failure as its error until a retry, asking nothing meanwhile', async () => {
    const pager = new PagingController<number>();
    let fail = true;
    let asked = 0;
    pager.addPageRequestListener(async () => {
      asked += 1;
      if (fail) throw new Error('offline');
      pager.appendLastPage([1]);
    });
    await pager.requestNextPage();
    expect(pager.value.error).toEqual(new Error('offline'));
    // The stored error blocks this request, so `asked` stays at 1 until `retry` clears it.
    await pager.requestNextPage();
    expect(pager.itemList).toBeUndefined();
    expect(asked).toBe(1);
    fail = false;
    await pager.retry();
    expect(pager.value.error).toBeUndefined();
    expect(pager.itemList).toEqual([1]);
  });

  it('drops a page that arrives after a refresh, and starts again from the first key', async () => {
    const pager = new PagingController<number>();
    const gate = deferred();
    pager.addPageRequestListener(async (key) => {
      await gate.promise;
      pager.appendPage([key * 10], key + 1);
    });
    // Appended outside a request, so it is never stale. The request below then asks for key 2, and
    // its page [20] is dropped because the refresh came first; the next request starts at key 1
    // and brings [10].
    pager.appendPage([1], 2);
    const running = pager.requestNextPage();
    pager.refresh();
    gate.resolve();
    await running;
    expect(pager.itemList).toBeUndefined();
    expect(pager.nextPageKey).toBe(1);
    await pager.requestNextPage();
    expect(pager.itemList).toEqual([10]);
  });

  it.each<[string, (pager: PagingController<number>) => void]>([
    ['a last page', (pager) => pager.appendLastPage([99])],
    [
      'a failure',
      () => {
        // The failure is stored while the request still counts as running, so the refresh check
        // applies to it as it does to a page.
        throw new Error('offline');
      },
    ],
    ['an in-place change', (pager) => (pager.itemList = [99])],
  ])('keeps %s of a request begun before a refresh off the new list', async (_case, outcome) => {
    const pager = new PagingController<number>();
    const gate = deferred();
    pager.addPageRequestListener(async () => {
      await gate.promise;
      outcome(pager);
    });
    const running = pager.requestNextPage();
    pager.refresh();
    gate.resolve();
    await running;
    expect([pager.itemList, pager.value.error, pager.nextPageKey]).toEqual([undefined, undefined, 1]);
  });

  it('takes an in-place change of the items shown', () => {
    const pager = new PagingController<number>();
    pager.appendPage([1, 2], 2);
    pager.itemList = [1];
    expect(pager.itemList).toEqual([1]);
  });
});
