import type { ReactNode } from 'react';
import type { PagingController } from '@/pharmacy/utils/helpers/paging_controller';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { NoDataMessage } from '@/pharmacy/utils/ui/no_data_message';
import { PagedListView } from '@/pharmacy/utils/ui/paged_list_view';

export interface MessageListProps<T> {
  pager: PagingController<T>;
  itemBuilder: (item: T) => ReactNode;
  itemKey: (item: T, index: number) => string | number;
  /** The text of an empty list. */
  noItems: string;
  footer?: ReactNode;
}

/** One of the messages tab's lists: pull to refresh, page by page, a retry after a failed page. */
export function MessageList<T>({ pager, itemBuilder, itemKey, noItems, footer }: MessageListProps<T>) {
  const t = useAppLocalizations();
  return (
    <PagedListView<T>
      pager={pager}
      itemBuilder={itemBuilder}
      itemKey={itemKey}
      empty={<NoDataMessage message={noItems} />}
      loadingLabel={t('loading', 'Loading...')}
      onRefresh={() => pager.refresh()}
      footer={footer}
    />
  );
}
