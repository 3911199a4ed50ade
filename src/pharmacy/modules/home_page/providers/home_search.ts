import { container } from '@/pharmacy/utils/helpers/container';
import { featuredProducts } from '@/pharmacy/utils/helpers/global_providers';
import type { SearchFlag } from './search_flag';

// What the home search bar does with the search state.

/** Ends the search and forgets its options. */
function endSearch(search: SearchFlag): void {
  search.isSearch(false);
  search.text = undefined;
  search.clearAllFilters();
}

/**
 * A change of the field: blanks end the search; a text other than the one searched last starts a
 * search (grouped by product) once the changes pause.
 */
export function homeSearchChanged(search: SearchFlag, text: string): void {
  const wanted = text.trim();
  if (wanted === '') {
    endSearch(search);
    search.setSearchedProductId(undefined);
    search.searchedItemsPagingController.refresh();
    return;
  }
  // Stryker disable next-line MethodExpression: a submitted text differing in blanks only is searched again, to the same rows
  if (search.text !== undefined && search.text.trim() === wanted) return;
  search.setGroupBy = true;
  search.isSearch(true, wanted);
  search.setSuggesstedProduct = '';
}

/** The keyboard's search key: the text as typed, its first page at once. */
export function homeSearchSubmitted(search: SearchFlag, text: string): void {
  search.isSearch(true, text);
  search.searchedItemsPagingController.refresh();
}

/** The clear control: the search ends and the featured products load again. */
export async function homeSearchCleared(search: SearchFlag): Promise<void> {
  endSearch(search);
  search.searchedItemsPagingController.refresh();
  await container.refresh(featuredProducts);
}

/** The did-you-mean link: the word goes into the field and is searched. */
export function didYouMeanTapped(
  search: SearchFlag,
  field: { setText(text: string): void; text: string },
): void {
  field.setText(search.setSuggesstedProduct);
  search.setSuggesstedProduct = '';
  search.isSearch(true, field.text);
}
