import type { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import type { PagingController } from '@/pharmacy/utils/helpers/paging_controller';

/** Rows beyond which a page is not the last one. */
const lastPageMostRows = 19;

/**
 * Hands a fetched page to the pager: more than 19 rows ask for the next key, fewer end the list.
 * A reply that is not a list of rows (a did-you-mean word) fails the page.
 */
export function appendByPagingRule(
  pager: PagingController<ProductModelData>,
  rows: readonly ProductModelData[] | string,
  pageKey: number,
): void {
  if (!Array.isArray(rows)) throw new NotAProductPage(rows as string);
  if (rows.length > lastPageMostRows) pager.appendPage(rows, pageKey + 1);
  else pager.appendLastPage(rows);
}

/** The server answered a page with a suggestion instead of products. */
export class NotAProductPage extends Error {
  constructor(readonly suggestion: string) {
    super(`No products, a suggestion instead: ${suggestion}`);
    this.name = 'NotAProductPage';
  }
}
