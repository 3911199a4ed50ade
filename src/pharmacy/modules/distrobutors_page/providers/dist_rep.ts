import { ChangeNotifier } from '@/pharmacy/utils/helpers/change_notifier';
import { changeNotifierProvider } from '@/pharmacy/utils/helpers/change_notifier_provider';
import { PagingController } from '@/pharmacy/utils/helpers/paging_controller';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import type { DistributorModel } from '../models/distributor_model';

/** Rows of a full page of distributors; a shorter page is the last. */
export const distributorsPageSize = 20;

/** The distributors tab's state: the paged grid, the whole list for the search, the records opened. */
export class DistRep extends ChangeNotifier {
  /** Every distributor of the active pharmacy, for the search and the recently viewed cells. */
  fullList: DistributorModel[] | undefined;
  /** Records opened from the tab (repeats kept) and those copied for the recently viewed cells. */
  visitedList: DistributorModel[] | undefined;
  readonly pagingController = new PagingController<DistributorModel>();

  async fetchAll(): Promise<void> {
    this.fullList = await new EndPoints().getDistributors();
    this.notifyListeners();
  }

  loadDisributorsPagingController(): void {
    this.pagingController.addPageRequestListener((pageKey) => this.fetchPage(pageKey));
  }

  async fetchPage(pageKey: number): Promise<void> {
    const page = await new EndPoints().getDistributors({ pageKey });
    if (page.length >= distributorsPageSize) this.pagingController.appendPage(page, pageKey + 1);
    else this.pagingController.appendLastPage(page);
  }

  set visitedd(distributor: DistributorModel) {
    (this.visitedList ??= []).push(distributor);
  }

  /**
   * The records of the recently viewed cells, one per id (none where no record is known). Until a
   * distributor was opened here, the full list's records of those ids are copied in first.
   */
  recentlyViewedCells(ids: readonly number[]): (DistributorModel | undefined)[] {
    if (ids.length > 0 && (this.visitedList?.length ?? 0) === 0) {
      for (const distributor of this.fullList ?? []) {
        if (distributor.id !== undefined && ids.includes(distributor.id)) this.visitedd = distributor;
      }
    }
    return ids.map((id) => this.visitedList?.find((distributor) => distributor.id === id));
  }
}

/** Lives while the distributors tab is built, so as long as the tab shell. */
export const distributorsProv = changeNotifierProvider('distributorsProv', () => new DistRep(), {
  autoDispose: true,
});
