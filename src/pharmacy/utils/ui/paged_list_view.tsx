import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { SizeConfig } from '@/core/settings/size_config';
import { AppColors } from '@/pharmacy/constants/app_colors';
import {
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
} from '@/pharmacy/widgets/ionic_components';
import type { PagingController } from '@/pharmacy/utils/helpers/paging_controller';

/** The app's page spinner: a circle in a square a tenth of the screen width. */
export function PageSpinner({ label }: { label: string }) {
  const side = SizeConfig.percentOfWidth(10);
  return (
    <div role="status" aria-label={label} style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
      <IonSpinner name="crescent" style={{ width: side, height: side, color: AppColors.primaryTeal }} />
    </div>
  );
}

export interface PagedListViewProps<T> {
  pager: PagingController<T>;
  itemBuilder: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => string | number;
  /** Shown in place of the list when the first page failed. */
  firstPageError: ReactNode;
  /** Shown when the list is complete and empty. */
  empty: ReactNode;
  /** The row under the items when a further page failed; a tap on it tries again. */
  newPageError: (retry: () => void) => ReactNode;
  loadingLabel: string;
  /** A pull from the top; the indicator ends at once, without waiting for the page. */
  onRefresh: () => void;
  /** Below the last loaded item. */
  footer?: ReactNode;
  /** Above the first loaded item. */
  header?: ReactNode;
  /** The items' box (a grid, say). */
  listClassName?: string;
}

/**
 * A list loaded page by page inside the page's `IonContent`: the first page when it first shows,
 * the next one when it is scrolled to the end, and a pull from the top (also of a short list).
 */
export function PagedListView<T>({
  pager,
  itemBuilder,
  itemKey,
  firstPageError,
  empty,
  newPageError,
  loadingLabel,
  onRefresh,
  footer,
  header,
  listClassName,
}: PagedListViewProps<T>) {
  const { itemList, loading, error, nextPageKey } = useStore(pager.store);
  const items = itemList ?? [];
  const infinite = useRef<HTMLIonInfiniteScrollElement>(null);

  // The first page: when the list first shows and after each refresh.
  useEffect(() => {
    if (itemList === undefined && !loading && error === undefined) void pager.requestNextPage();
  }, [pager, itemList, loading, error]);

  useEffect(() => {
    if (!loading) void infinite.current?.complete();
  }, [loading]);

  const firstPageFailed = error !== undefined && items.length === 0;
  const complete = nextPageKey === undefined;

  return (
    <>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(event) => {
          onRefresh();
          void event.detail.complete();
        }}
      >
        <IonRefresherContent />
      </IonRefresher>
      {items.length > 0 && header}
      {firstPageFailed ? (
        firstPageError
      ) : (
        <div role="list" className={listClassName}>
          {items.map((item, index) => (
            <div role="listitem" key={itemKey(item, index)}>
              {itemBuilder(item, index)}
            </div>
          ))}
        </div>
      )}
      {items.length > 0 && footer}
      {loading && <PageSpinner label={loadingLabel} />}
      {!loading && complete && items.length === 0 && error === undefined && empty}
      {!loading && error !== undefined && items.length > 0 && newPageError(() => void pager.retry())}
      <IonInfiniteScroll
        ref={infinite}
        threshold="100px"
        disabled={complete || error !== undefined}
        onIonInfinite={() => {
          void pager.requestNextPage();
          if (!pager.value.loading) void infinite.current?.complete();
        }}
      >
        <IonInfiniteScrollContent loadingSpinner={null} />
      </IonInfiniteScroll>
    </>
  );
}
