import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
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
import { ErrorView } from './error_view';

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
  /** Shown when the list is complete and empty. */
  empty: ReactNode;
  loadingLabel: string;
  /** A pull from the top; the indicator ends at once, without waiting for the page. */
  onRefresh: () => void;
  /** Below the last loaded item. */
  footer?: ReactNode;
  /** Above the first loaded item; it stays when the first page fails. */
  header?: ReactNode;
  /** The items' box (a grid, say). */
  listClassName?: string;
}

/**
 * A list loaded page by page inside the page's `IonContent`: the first page when it first shows,
 * the next one when it is scrolled to the end, and a pull from the top (also of a short list). A
 * failed page shows the error view with its retry: in place of the list for the first page, as the
 * last row for a later one, so the list never ends on a failure.
 */
export function PagedListView<T>({
  pager,
  itemBuilder,
  itemKey,
  empty,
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

  const firstPageFailed = error !== undefined && items.length === 0;
  const complete = nextPageKey === undefined;
  const stopped = complete || error !== undefined;
  const [disabled, setDisabled] = useState(stopped);

  // Ionic re-arms the scroll in `complete()`; one disabled before that never asks for a page again,
  // not even once a refresh has enabled it. So each page completes it first, then disables it.
  useEffect(() => {
    if (loading) return;
    let current = true;
    void Promise.resolve(infinite.current?.complete()).finally(() => {
      if (current) setDisabled(stopped);
    });
    return () => {
      current = false;
    };
  }, [loading, stopped]);

  // The header stays while the failed first page is asked for again.
  const [retryingFirstPage, setRetryingFirstPage] = useState(false);
  const retry = () => {
    setRetryingFirstPage(items.length === 0);
    void pager.retry().finally(() => setRetryingFirstPage(false));
  };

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
      {(items.length > 0 || firstPageFailed || retryingFirstPage) && header}
      {firstPageFailed ? (
        <ErrorView error={error} onRetry={retry} />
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
      {!loading && error !== undefined && items.length > 0 && (
        <ErrorView error={error} onRetry={retry} inline />
      )}
      <IonInfiniteScroll
        ref={infinite}
        threshold="100px"
        disabled={disabled}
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
