import type { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import type { PagingController } from '@/pharmacy/utils/helpers/paging_controller';

/** Rows beyond which a page is not the last one. */
const lastPageMostRows = 19;

/**
 * Hands a fetched page to the pager: more than 19 rows ask for the next key, fewer end the list.
 * A did-you-mean word in place of the rows says that no product matched: the list ends empty.
 */
export function appendByPagingRule(
  pager: PagingController<ProductModelData>,
  rows: readonly ProductModelData[] | string,
  pageKey: number,
): void {
  if (!Array.isArray(rows)) pager.appendLastPage([]);
  else if (rows.length > lastPageMostRows) pager.appendPage(rows, pageKey + 1);
  else pager.appendLastPage(rows);
}
