import type { ReactNode } from 'react';
import { container, type FetchProvider } from '@/pharmacy/utils/helpers/container';
import { useFetch } from '@/pharmacy/utils/helpers/use_provider';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { PrimaryButton } from '@/pharmacy/widgets/buttons';
import { NoDataMessage } from './no_data_message';
import { ListShimmerWidget } from './shimmer';

export interface FetchViewProps<T> {
  provider: FetchProvider<T>;
  /** The screen's content for the data. */
  children: (data: T) => ReactNode;
  /** Shown while the fetch runs; list shimmers when left out. */
  loading?: ReactNode;
  /** What a failed fetch shows above the retry button; an "error occurred" message when left out. */
  error?: (error: Error) => ReactNode;
  /** Shown in place of the children when `isEmpty` holds for the data. */
  empty?: ReactNode;
  /** Whether the data counts as empty; nothing or an empty list when left out. */
  isEmpty?: (data: T) => boolean;
}

const nothingOrEmptyList = (data: unknown) =>
  data === null || data === undefined || (Array.isArray(data) && data.length === 0);

/**
 * A screen's read: the loading view while its fetch provider runs (or runs again), the error view
 * with a retry when the fetch failed or its reply did not read, the empty view, else the content.
 */
export function FetchView<T>({
  provider,
  children,
  loading,
  error,
  empty,
  isEmpty = nothingOrEmptyList,
}: FetchViewProps<T>) {
  const t = useAppLocalizations();
  const query = useFetch(provider);

  if (query.isPending || (query.isError && query.isFetching)) {
    return <>{loading ?? <ListShimmerWidget />}</>;
  }
  if (query.isError) {
    return (
      <div
        role="alert"
        className="fetch-view-error"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        {error ? error(query.error) : <NoDataMessage message={t('errorOccurred', 'An error occurred')} />}
        <PrimaryButton text={t('tryAgain', 'Try Again')} onTap={() => container.refresh(provider)} />
      </div>
    );
  }
  if (empty !== undefined && isEmpty(query.data)) return <>{empty}</>;
  return <>{children(query.data)}</>;
}
