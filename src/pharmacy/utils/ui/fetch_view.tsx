import type { ReactNode } from 'react';
import type { FetchProvider } from '@/pharmacy/utils/helpers/container';
import { useFetch } from '@/pharmacy/utils/helpers/use_provider';
import { ProviderErrorView } from './error_view';
import { ListShimmerWidget } from './shimmer';

export interface FetchViewProps<T> {
  provider: FetchProvider<T>;
  /** The screen's content for the data. */
  children: (data: T) => ReactNode;
  /** Shown while the fetch runs; list shimmers when left out. */
  loading?: ReactNode;
  /** Shown in place of the children when `isEmpty` holds for the data. */
  empty?: ReactNode;
  /** Whether the data counts as empty; nothing or an empty list when left out. */
  isEmpty?: (data: T) => boolean;
}

const nothingOrEmptyList = (data: unknown) =>
  data === null || data === undefined || (Array.isArray(data) && data.length === 0);

/**
 * A screen's read: the loading view while its fetch provider runs (or runs again), the error view
 * with a retry when the read failed or its reply did not read, the empty view, else the content.
 */
export function FetchView<T>({
  provider,
  children,
  loading,
  empty,
  isEmpty = nothingOrEmptyList,
}: FetchViewProps<T>) {
  const query = useFetch(provider);

  if (query.isPending || (query.isError && query.isFetching)) {
    return <>{loading ?? <ListShimmerWidget />}</>;
  }
  if (query.isError) return <ProviderErrorView provider={provider} error={query.error} />;
  if (empty !== undefined && isEmpty(query.data)) return <>{empty}</>;
  return <>{children(query.data)}</>;
}
