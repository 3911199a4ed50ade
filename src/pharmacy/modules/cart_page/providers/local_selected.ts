import { CartItems } from '@/pharmacy/modules/cart_page/models/cart_model';
import { track } from '@/pharmacy/utils/helpers/current_env';
import { selectedItemsKey } from '@/pharmacy/utils/services/storage/storage_keys';
import { ScopedRecordList } from './cart_store_scope';
import { LocalCart } from './local_cart';

const tickList = new ScopedRecordList(selectedItemsKey, CartItems);

const isRecordOf = (distributor: number) => (record: CartItems) => record.distributor === distributor;

/** The list with `old` replaced by `updated`, which goes to the end. */
function movedToEnd(list: readonly CartItems[], old: CartItems, updated: CartItems): CartItems[] {
  return [...list.filter((record) => record !== old), updated];
}

/** Ticks (true), unticks (false) or toggles (absent) the product in the ids; logs the tick events. */
function tickedIds(ids: readonly number[], productId: number, flag: boolean | undefined): number[] {
  const ticked = ids.includes(productId);
  if (flag === false) track('Cart_page_product_uncheck');
  else if (flag === undefined && !ticked) track('Cart_page_product_checked');
  const tick = flag ?? !ticked;
  if (tick) return ticked ? [...ids] : [...ids, productId];
  return ids.filter((id) => id !== productId);
}

/**
 * The ticked cart lines of the active pharmacy, one record of offer ids per distributor (entity
 * id), under "selectedItems_" + its entity id. One instance for the run; every change works on the
 * list as stored, never on the held one.
 */
export class LocalSelected {
  private static instance: LocalSelected | undefined;

  static get localCartFactory(): LocalSelected {
    return new LocalSelected();
  }

  /** The one instance: made on first use, when it starts reading the stored copy (not waited for). */
  constructor() {
    if (LocalSelected.instance) return LocalSelected.instance;
    LocalSelected.instance = this;
    // A stored copy that does not read leaves nothing held; the callers' own reads fail on it.
    void this.read().catch(() => undefined);
  }

  /** The tick list of the last read. */
  cartItems: CartItems[] | undefined;

  static encode(list: readonly CartItems[] | undefined): string {
    return tickList.encode(list);
  }

  static decode(text: string): CartItems[] {
    return tickList.decode(text);
  }

  async read(): Promise<CartItems[] | undefined> {
    this.cartItems = undefined;
    this.cartItems = await tickList.read();
    return this.cartItems;
  }

  save(list: readonly CartItems[]): Promise<void> {
    return tickList.save(list);
  }

  /** The distributor's tick record, or nothing. */
  async readSellerCartItems(distributor: number): Promise<CartItems | undefined> {
    return (await this.read())?.find(isRecordOf(distributor));
  }

  /**
   * Ticks (flag true), unticks (false) or toggles (absent) one offer of the distributor. A
   * distributor without a record gets one only when the offer is ticked. The changed record moves
   * to the end of the list.
   */
  addRemoveItem(productId: number, distributor: number, flag?: boolean): Promise<void> {
    return tickList.change(({ entityText, list = [] }) => {
      const record = list.find(isRecordOf(distributor));
      if (!record)
        return flag === false
          ? undefined
          : [...list, { pharmacyID: entityText, distributor, items: [productId] }];
      return movedToEnd(list, record, { ...record, items: tickedIds(record.items ?? [], productId, flag) });
    });
  }

  /** Ticks all the given offers of the distributor (value true; the record keeps its place) or drops its record. */
  addRemoveSeller(productIds: readonly number[], distributor: number, value: boolean): Promise<void> {
    return tickList.change(({ entityText, list = [] }) => {
      const record = list.find(isRecordOf(distributor));
      if (!record)
        return value ? [...list, { pharmacyID: entityText, distributor, items: [...productIds] }] : list;
      if (!value) return list.filter((other) => other !== record);
      return list.map((other) => (other === record ? { ...record, items: [...productIds] } : other));
    });
  }

  /** Unticks an offer that is no longer available; the record moves to the end. */
  removeProductForReason(productId: number, distributor: number): Promise<void> {
    return tickList.change(({ list = [] }) => {
      const record = list.find(isRecordOf(distributor));
      if (!record) return undefined;
      return movedToEnd(list, record, {
        ...record,
        items: (record.items ?? []).filter((id) => id !== productId),
      });
    });
  }

  /**
   * "ticked/total" for the distributor's card: total is the number of its lines in the local cart
   * copy, ticked the number of ticked offers that are among those lines.
   */
  async getSelectedCount(distributor: number): Promise<string> {
    const cart = await LocalCart.localCartFactory.read();
    const record = await this.readSellerCartItems(distributor);
    const lines = (cart?.sellers ?? []).find((seller) => seller.entity?.id === distributor)?.items ?? [];
    const lineOffers = new Set(lines.map((line) => line.entityProduct?.id));
    const ticked = new Set((record?.items ?? []).filter((id) => lineOffers.has(id))).size;
    return `${Math.min(ticked, lines.length)}/${lines.length}`;
  }
}
