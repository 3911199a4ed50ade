import { wholeNumber } from './routes/replies';

// The lists' "page" and "per_page": whole numbers from 1, page 0 (or none) being the first page.

export function pageNumber(value: unknown, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const number = wholeNumber(value);
  return number === undefined || number < 1 ? fallback : Math.min(number, max);
}

/** The page of the items that the query asks for, and where it starts (from 1). */
export function pageOf<T>(
  items: T[],
  query: Record<string, unknown>,
  perPageDefault: number,
  perPageMax: number,
) {
  const perPage = pageNumber(query.per_page, perPageDefault, perPageMax);
  const page = pageNumber(query.page, 1);
  return { page, perPage, items: items.slice((page - 1) * perPage, page * perPage) };
}
