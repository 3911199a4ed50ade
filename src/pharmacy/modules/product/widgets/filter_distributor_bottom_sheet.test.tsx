/*
 * Checks the sheet against a real `SortFilterNotifier` and a mock pager, so both the marks on
 * screen and the number of reloads can be read. `openSheet` renders the sheet and hands back a
 * reader of the checked rows, which the first test calls again after its taps.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { SortFilterNotifier } from '@/pharmacy/modules/product/providers/sort_filters';
import { renderScreen } from '@/test/render_screen';
import { FilterDistributorBottomSheetContent } from './filter_distributor_bottom_sheet';

/** A distributor's list: its "clearAll" turns "available" off as well. */
class DistributorList extends SortFilterNotifier {
  readonly pagingController = { refresh: vi.fn() };

  constructor() {
    // Starts with "available" on and leaves it off after a clear, which is why the first test ends
    // with no marked row at all.
    super({ atStart: true, afterClear: false });
  }
}

async function openSheet(list: DistributorList) {
  const onClose = vi.fn();
  await renderScreen(
    <FilterDistributorBottomSheetContent list={list} pager={list.pagingController} onClose={onClose} />,
  );
  const sheet = (await screen.findByText('Sort By')).closest('.sort-filter-sheet') as HTMLElement;
  // Rows come back in screen order, not in the order of the taps: "Ascending" is tapped before
  // "Bonus" below and is still listed last.
  const marked = () =>
    within(sheet)
      .queryAllByRole('checkbox', { checked: true })
      .map((row) => row.textContent);
  return { sheet, onClose, marked };
}

describe('FilterDistributorBottomSheetContent', () => {
  it('opened on a fresh distributor page marks only "available"; "clearAll" unmarks every row', async () => {
    const list = new DistributorList();
    const { sheet, marked } = await openSheet(list);
    expect(marked()).toEqual(['Available']);
    // The group starts closed and its rows are not rendered, so "Ascending" can't be found before
    // this click.
    fireEvent.click(within(sheet).getByRole('button', { name: 'Discount' }));
    fireEvent.click(within(sheet).getByRole('checkbox', { name: 'Ascending' }));
    fireEvent.click(within(sheet).getByRole('checkbox', { name: 'Bonus' }));
    expect(marked()).toEqual(['Bonus', 'Available', 'Ascending']);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Clear All' }));
    expect(marked()).toEqual([]);
    expect(list.availableFilterActive).toBe(false);
    expect(list.pagingController.refresh).not.toHaveBeenCalled();
  });

  it('the close control keeps the changes without a reload; "apply" without a change still reloads', async () => {
    const list = new DistributorList();
    const { sheet, onClose } = await openSheet(list);
    fireEvent.click(within(sheet).getByRole('checkbox', { name: 'Bonus' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(list.bonusFilterActive).toBe(true);
    expect(list.pagingController.refresh).not.toHaveBeenCalled();

    // `onClose` is a mock and leaves the sheet rendered, so the same sheet can be used again and
    // the count goes on to two.
    fireEvent.click(within(sheet).getByText('Apply'));
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(list.pagingController.refresh).toHaveBeenCalledTimes(1);
  });
});
