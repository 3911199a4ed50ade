/*
 * Runs the delayed product search on fake timers against a small in-memory list. That list notes
 * its search text at every refresh, so `searches` tells how many reloads ran, in which order and
 * with which text.
 */
import { DistributorSearch, distributorSearchWaitMs, type SearchedList } from './distributor_search';

function list(): SearchedList & { searchText: string; searches: string[] } {
  const searches: string[] = [];
  const state = {
    searchText: '',
    searches,
    // The refresh below records whatever text is set at that moment, so a search that refreshed
    // before setting its text would show up here with the old one.
    setSearchText(text: string) {
      state.searchText = text;
    },
    pagingController: { refresh: () => searches.push(state.searchText) },
  };
  return state;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the distributor page search', () => {
  it('searches 500 ms after the last report of a text', () => {
    const products = list();
    const search = new DistributorSearch(() => products);
    search.changed('p');
    vi.advanceTimersByTime(300);
    search.changed('pa');
    // The second report restarted the wait at 300 ms. At 799 ms in all, 499 ms have passed since
    // it and nothing has run; one more millisecond fires the search.
    vi.advanceTimersByTime(distributorSearchWaitMs - 1);
    expect(products.searches).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(products.searches).toEqual(['pa']);
    // This report does start a new wait, but when it ends the text equals the one already searched
    // and no reload follows.
    search.changed('pa');
    vi.advanceTimersByTime(distributorSearchWaitMs);
    expect(products.searches).toEqual(['pa']);
  });

  it.each([
    ['the field is emptied', (search: DistributorSearch) => search.changed(''), ['']],
    ['the text is submitted', (search: DistributorSearch) => search.submitted('panadol'), ['panadol']],
    ['the field is cleared', (search: DistributorSearch) => search.cleared(), ['']],
    ['the page closes', (search: DistributorSearch) => search.cancel(), []],
  ])('drops a pending wait when %s', (_case, act, searched) => {
    const products = list();
    // The text in force must differ from the empty one, or emptying the field would count as no
    // change and reload nothing.
    products.searchText = 'old';
    const search = new DistributorSearch(() => products);
    search.changed('pan');
    act(search);
    vi.advanceTimersByTime(distributorSearchWaitMs * 3);
    expect(products.searches).toEqual(searched);
  });

  it('reloads at once when a search is emptied, and not when nothing was searched', () => {
    const products = list();
    const search = new DistributorSearch(() => products);
    search.changed('');
    expect(products.searches).toEqual([]);
    search.submitted('a');
    search.changed('');
    expect(products.searches).toEqual(['a', '']);
  });
});
