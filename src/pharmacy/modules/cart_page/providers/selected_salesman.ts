import type { ConfirmOrderSeller } from '@/pharmacy/modules/cart_page/models/cart_model';
import { SalesmanDistributor } from '@/pharmacy/modules/cart_page/models/salesman_distributor';
import { selectedSalesmanKey } from '@/pharmacy/utils/services/storage/storage_keys';
import { activeEntityText, ScopedRecordList } from './cart_store_scope';

// Made on first use: the cart records import this store (for their default salesman) while it loads.
let storedList: ScopedRecordList<SalesmanDistributor> | undefined;
const salesmanList = () => (storedList ??= new ScopedRecordList(selectedSalesmanKey, SalesmanDistributor));

const isEntryOf = (distributor: number | undefined, entityText: string) => (entry: SalesmanDistributor) =>
  entry.distributor === distributor && entry.pharmacyID === entityText;

/** The list without the first entry of the pair (distributor, pharmacy). */
function withoutEntry(
  list: readonly SalesmanDistributor[],
  distributor: number | undefined,
  entityText: string,
) {
  const index = list.findIndex(isEntryOf(distributor, entityText));
  return index === -1 ? [...list] : [...list.slice(0, index), ...list.slice(index + 1)];
}

/** The list with the entry of its pair replaced by `entry`, which goes to the end. */
function withEntry(
  list: readonly SalesmanDistributor[] | undefined,
  entry: SalesmanDistributor & { pharmacyID: string },
) {
  return [...withoutEntry(list ?? [], entry.distributor, entry.pharmacyID), entry];
}

/**
 * Whether a stored choice outlives a new default: an explicit "no salesperson", a salesperson the
 * distributor still has, or the very value the default would write.
 */
function keepsChoice(
  entry: SalesmanDistributor,
  seed: number | undefined,
  salesmenIds: readonly number[],
): boolean {
  const chosen = entry.salesPersonID;
  // Stryker disable next-line ConditionalExpression: writing the same entry again only moves it to the end
  if (chosen === undefined) return entry.isDefaultSelected === true || seed === undefined;
  // Stryker disable next-line ConditionalExpression: writing the same entry again only moves it to the end
  return chosen === seed || salesmenIds.includes(chosen);
}

/**
 * The salesperson chosen per distributor, for the active pharmacy, under "selectedSalesman_" + its
 * entity id. A distributor is always named by its entity id: the cart's default, the user's pick
 * or clearing, the choice read when ordering and the removal after it all meet on one entry.
 */
export class SelectedSalesman {
  /** The list of the last read. */
  salesmen: SalesmanDistributor[] | undefined;

  static encode(list: readonly SalesmanDistributor[] | undefined): string {
    return salesmanList().encode(list);
  }

  static decode(text: string): SalesmanDistributor[] {
    return salesmanList().decode(text);
  }

  async read(): Promise<SalesmanDistributor[] | undefined> {
    this.salesmen = undefined;
    this.salesmen = await salesmanList().read();
    return this.salesmen;
  }

  save(list: readonly SalesmanDistributor[]): Promise<void> {
    return salesmanList().save(list);
  }

  /** The entry of the distributor (entity id) for the active pharmacy. */
  async readSellerSalesman(distributor: number | undefined): Promise<SalesmanDistributor | undefined> {
    const list = await this.read();
    const entityText = await activeEntityText();
    return list?.find(isEntryOf(distributor, entityText));
  }

  /**
   * Replaces the distributor's entry (moved to the end of the list). The user's pick passes its
   * salesperson and false; clearing the picker passes no salesperson and true.
   */
  saveSellerSalesman(
    distributor: number,
    salesPersonId: number | undefined,
    isDefaultSelected: boolean,
  ): Promise<void> {
    return salesmanList().change(({ entityText, list }) =>
      withEntry(list, {
        pharmacyID: entityText,
        distributor,
        salesPersonID: salesPersonId,
        isDefaultSelected,
      }),
    );
  }

  /**
   * Writes the distributor's default salesperson where the user's choice no longer holds: nothing
   * is stored yet, or the stored salesperson is not among the distributor's salespeople. A pick or
   * an explicit "none" of the user stays.
   */
  seedDefaultSalesman(
    distributor: number,
    salesPersonId: number | undefined,
    salesmenIds: readonly number[],
  ): Promise<void> {
    return salesmanList().change(({ entityText, list }) => {
      const stored = list?.find(isEntryOf(distributor, entityText));
      if (stored && keepsChoice(stored, salesPersonId, salesmenIds)) return undefined;
      return withEntry(list, {
        pharmacyID: entityText,
        distributor,
        salesPersonID: salesPersonId,
        isDefaultSelected: false,
      });
    });
  }

  /** Drops the entries of the given distributors (by "entity_id") for the active pharmacy; always writes. */
  removeSellerSalesman(sellers: readonly ConfirmOrderSeller[]): Promise<void> {
    return salesmanList().change(({ entityText, list }) =>
      sellers.reduce((remaining, seller) => withoutEntry(remaining, seller.entityId, entityText), list ?? []),
    );
  }
}
