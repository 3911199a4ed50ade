/*
 * Checks `withQuery` and `isCountryCode` against tables of inputs and expected results: the query
 * cases compare the whole address, so the parameters' order and encoding count too, and the code
 * cases accept two ASCII letters in either case.
 */
import { isCountryCode, withQuery } from './path_segments';

describe('query parameters', () => {
  it.each([
    ['an address without a query', '/api/products', { page: '2' }, '/api/products?page=2'],
    [
      'an address that has one',
      '/api/products?category_id=4',
      { page: '2' },
      '/api/products?category_id=4&page=2',
    ],
    [
      'values that could start a parameter of their own',
      '/api/search',
      { q: 'a&b=c', 'x y': '?#' },
      '/api/search?q=a%26b%3Dc&x%20y=%3F%23',
    ],
  ])('are appended to %s, each percent-encoded', (_case, address, parameters, expected) => {
    expect(withQuery(address, parameters)).toBe(expected);
  });
});

describe('country codes', () => {
  // Without the pattern's end anchor 'jor' would match, and without its start anchor 'xjo' would.
  it.each([
    ['jo', true],
    ['TR', true],
    ['jor', false],
    ['xjo', false],
    ['j', false],
    ['j1', false],
    ['', false],
  ])('%j is a two-letter code: %s', (code, expected) => {
    expect(isCountryCode(code)).toBe(expected);
  });
});
