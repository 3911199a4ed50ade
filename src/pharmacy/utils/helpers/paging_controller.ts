import { createStore, type StoreApi } from 'zustand/vanilla';

/** What a paged list shows: the loaded items (none until the first page), the next key, an error. */
export interface PagingState<T> {
  /** Absent until the first page arrives, and again after a refresh. */
  readonly itemList: readonly T[] | undefined;
  /** Absent once the last page has arrived. */
  readonly nextPageKey: number | undefined;
  readonly error: unknown;
  /** A page request is running. */
  readonly loading: boolean;
}

export type PageRequestListener = (pageKey: number) => Promise<void> | void;

/**
 * The pages of one list, keyed by page number. The list on screen asks for the next page with
 * `requestNextPage`; the registered loader appends what it fetched. One request runs at a time.
 */
export class PagingController<T> {
  readonly store: StoreApi<PagingState<T>>;
  private listener: PageRequestListener | undefined;
  /** Counts the refreshes: a page asked for before the last one belongs to a list no longer shown. */
  private generation = 0;
  private requestGeneration: number | undefined;

  constructor(readonly firstPageKey = 1) {
    this.store = createStore<PagingState<T>>(() => ({
      itemList: undefined,
      nextPageKey: firstPageKey,
      error: undefined,
      loading: false,
    }));
  }

  get value(): PagingState<T> {
    return this.store.getState();
  }

  get itemList(): readonly T[] | undefined {
    return this.value.itemList;
  }

  /** Replaces the loaded items (an in-place change of what is shown). */
  set itemList(items: readonly T[] | undefined) {
    if (this.isStale()) return;
    this.store.setState({ itemList: items });
  }

  /** Moves on each refresh: work begun before it belongs to a list no longer shown. */
  get refreshes(): number {
    return this.generation;
  }

  get nextPageKey(): number | undefined {
    return this.value.nextPageKey;
  }

  set error(error: unknown) {
    if (this.isStale()) return;
    this.store.setState({ error });
  }

  /** The loader of the pages; a second registration replaces the first. */
  addPageRequestListener(listener: PageRequestListener): void {
    this.listener = listener;
  }

  appendPage(items: readonly T[], nextPageKey: number): void {
    if (this.isStale()) return;
    this.store.setState(({ itemList }) => ({
      itemList: [...(itemList ?? []), ...items],
      nextPageKey,
      error: undefined,
    }));
  }

  appendLastPage(items: readonly T[]): void {
    if (this.isStale()) return;
    this.store.setState(({ itemList }) => ({
      itemList: [...(itemList ?? []), ...items],
      nextPageKey: undefined,
      error: undefined,
    }));
  }

  /** Drops the items and the error; the list on screen asks for the first page again. */
  refresh(): void {
    // Stryker disable next-line AssignmentOperator: any move tells the old list from the new one
    this.generation += 1;
    this.store.setState({ itemList: undefined, nextPageKey: this.firstPageKey, error: undefined });
  }

  /**
   * Runs the loader for the next page, unless one runs already, the last page has arrived, or
   * the last request failed (a retry clears the error first).
   */
  async requestNextPage(): Promise<void> {
    const { nextPageKey, loading, error } = this.value;
    if (!this.listener || loading || nextPageKey === undefined || error !== undefined) return;
    this.store.setState({ loading: true });
    this.requestGeneration = this.generation;
    try {
      await this.listener(nextPageKey);
    } catch (failure) {
      this.error = failure;
    } finally {
      this.requestGeneration = undefined;
      this.store.setState({ loading: false });
    }
  }

  private isStale(): boolean {
    return this.requestGeneration !== undefined && this.requestGeneration !== this.generation;
  }

  /** Clears the error and asks for the page that failed again. */
  retry(): Promise<void> {
    this.store.setState({ error: undefined });
    return this.requestNextPage();
  }
}
