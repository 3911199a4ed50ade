import { ChangeNotifier } from '@/pharmacy/utils/helpers/change_notifier';
import type { ProductListFlags } from '@/pharmacy/utils/services/networking/product_operations';

/** The eight filter and sort choices of a product list: two filters alone, two groups of three. */
export interface SortFilterFlags {
  readonly bonusFilterActive: boolean;
  readonly availableFilterActive: boolean;
  readonly longExpirayDateActive: boolean;
  readonly shortExpiryDateActive: boolean;
  readonly showAllExpiryDateActive: boolean;
  readonly discountAscending: boolean;
  readonly discountDescending: boolean;
  readonly discountShowAll: boolean;
}

export type SortFilterFlag = keyof SortFilterFlags;

/** Where "available" stands when a list is made and after its `clearAllFilters`; every other flag starts off. */
interface AvailableByDefault {
  readonly atStart: boolean;
  readonly afterClear: boolean;
}

const expiryGroup = ['longExpirayDateActive', 'shortExpiryDateActive', 'showAllExpiryDateActive'] as const;
const discountGroup = ['discountAscending', 'discountDescending', 'discountShowAll'] as const;

const defaultSortFilters = (availableFilterActive: boolean): SortFilterFlags => ({
  bonusFilterActive: false,
  availableFilterActive,
  longExpirayDateActive: false,
  shortExpiryDateActive: false,
  showAllExpiryDateActive: false,
  discountAscending: false,
  discountDescending: false,
  discountShowAll: false,
});

/**
 * The flags after a tap on one of them: a filter flips alone; a sort option flips and switches
 * the other two options of its group off, so at most one of a group stays on.
 */
function toggledSortFilter(flags: SortFilterFlags, flag: SortFilterFlag): SortFilterFlags {
  const group = [expiryGroup, discountGroup].find((options) => (options as readonly string[]).includes(flag));
  const next: Record<SortFilterFlag, boolean> = { ...flags, [flag]: !flags[flag] };
  for (const other of group ?? []) if (other !== flag) next[other] = false;
  return next;
}

/** The flags under the names the product requests take them. */
function sortFilterQuery(flags: SortFilterFlags): ProductListFlags {
  return {
    bonusFilter: flags.bonusFilterActive,
    availableFilter: flags.availableFilterActive,
    longExpirayDate: flags.longExpirayDateActive,
    shortExpiryDate: flags.shortExpiryDateActive,
    showAllExpiryDate: flags.showAllExpiryDateActive,
    discountAscending: flags.discountAscending,
    discountDescending: flags.discountDescending,
    descountAll: flags.discountShowAll,
  };
}

/**
 * The eight flags of a product list with their toggles: each toggle tells the listeners and reloads
 * nothing; `clearAllFilters` turns every flag off but leaves "available" as the list's default says.
 */
export abstract class SortFilterNotifier extends ChangeNotifier implements SortFilterFlags {
  private flags: SortFilterFlags;

  protected constructor(private readonly available: AvailableByDefault) {
    super();
    this.flags = defaultSortFilters(available.atStart);
  }

  get bonusFilterActive() {
    return this.flags.bonusFilterActive;
  }
  get availableFilterActive() {
    return this.flags.availableFilterActive;
  }
  get longExpirayDateActive() {
    return this.flags.longExpirayDateActive;
  }
  get shortExpiryDateActive() {
    return this.flags.shortExpiryDateActive;
  }
  get showAllExpiryDateActive() {
    return this.flags.showAllExpiryDateActive;
  }
  get discountAscending() {
    return this.flags.discountAscending;
  }
  get discountDescending() {
    return this.flags.discountDescending;
  }
  get discountShowAll() {
    return this.flags.discountShowAll;
  }

  /** The flags under the names the product requests take them. */
  protected get queryFlags(): ProductListFlags {
    return sortFilterQuery(this.flags);
  }

  private toggle(flag: SortFilterFlag): void {
    this.flags = toggledSortFilter(this.flags, flag);
    this.notifyListeners();
  }

  setbonusFilterActive(): void {
    this.toggle('bonusFilterActive');
  }

  setavailableFilterActive(): void {
    this.toggle('availableFilterActive');
  }

  setlongExpirayDateActive(): void {
    this.toggle('longExpirayDateActive');
  }

  setshortExpiryDateActive(): void {
    this.toggle('shortExpiryDateActive');
  }

  setshowAllExpiryDateActive(): void {
    this.toggle('showAllExpiryDateActive');
  }

  setDiscountAscending(): void {
    this.toggle('discountAscending');
  }

  setDiscountDescending(): void {
    this.toggle('discountDescending');
  }

  setDiscountShowAll(): void {
    this.toggle('discountShowAll');
  }

  clearAllFilters(): void {
    this.flags = defaultSortFilters(this.available.afterClear);
    this.notifyListeners();
  }
}
