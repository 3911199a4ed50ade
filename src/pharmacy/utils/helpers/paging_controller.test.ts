import { PagingController } from './paging_controller';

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
    await Promise.all([pager.requestNextPage(), pager.requestNextPage()]);
    await pager.requestNextPage();
    await pager.requestNextPage();
    expect(keys).toEqual([1, 2]);
    expect(pager.itemList).toEqual([1, 2, 3]);
    expect(pager.nextPageKey).toBeUndefined();
  });

  it('keeps a failure as its error until a retry', async () => {
    const pager = new PagingController<number>();
    let fail = true;
    pager.addPageRequestListener(async () => {
      if (fail) throw new Error('offline');
      pager.appendLastPage([1]);
    });
    await pager.requestNextPage();
    expect(pager.value.error).toEqual(new Error('offline'));
    await pager.requestNextPage();
    expect(pager.itemList).toBeUndefined();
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
});
