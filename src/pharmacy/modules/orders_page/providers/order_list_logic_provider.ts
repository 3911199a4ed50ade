import { createStore, type StoreApi } from 'zustand/vanilla';
import type { OrderData } from '@/pharmacy/modules/orders_page/models/order_data';
import { orderStatusFilterRows } from '@/pharmacy/modules/orders_page/models/order_status';
import { container, storeProvider } from '@/pharmacy/utils/helpers/container';
import { PagingController } from '@/pharmacy/utils/helpers/paging_controller';
import { openStore } from '@/pharmacy/utils/services/storage/storage_provider';
import { StorageKeys } from '@/pharmacy/utils/services/storage/storage_keys';

/** Orders per page of the list. */
export const ordersPageSize = 20;

/** The list filters: one status, a set of distributors, and two dates each with its own in-use flag. */
export interface OrderFilters {
  selectedStatusID?: number;
  /** Distributor ids in the order they were chosen; empty means every distributor. */
  selectedDistroIDs: readonly number[];
  selectedFromDate: Date;
  selectedToDate: Date;
  fromDateBool: boolean;
  toDateBool: boolean;
}

/** No filter in use; both dates today. */
export function noFilters(now = new Date()): OrderFilters {
  return {
    selectedStatusID: undefined,
    selectedDistroIDs: [],
    selectedFromDate: now,
    selectedToDate: now,
    fromDateBool: false,
    toDateBool: false,
  };
}

/** Whether any filter is in use. */
export function filtersInUse(filters: OrderFilters): boolean {
  return (
    filters.selectedStatusID !== undefined ||
    filters.selectedDistroIDs.length > 0 ||
    filters.fromDateBool ||
    filters.toDateBool
  );
}

/** One row of the status filter: its label in the current language and its id. */
export interface OrderStatusID {
  readonly label: string;
  readonly id: number;
}

/**
 * The orders tab's state and that of order editing. The filter fields are what the filter sheet
 * shows and changes; the list loads every page with `appliedFilters`, which only Apply sets, so
 * one list never holds pages of two filter sets.
 */
export interface OrderListLogicProvider extends OrderFilters {
  readonly pageSize: number;
  /** The filters the loaded list was asked with. */
  appliedFilters: OrderFilters;
  orderPagingController: PagingController<OrderData>;
  /** Whether the order being viewed is being edited; editing asks the back end for a working copy. */
  isEditing: boolean;
  /** The edited order's changes are confirmed; false after each item change. */
  savedChanges?: boolean;
  /** The latest server copy of the order being viewed or edited. */
  updatedOrder?: OrderData;
  /** The running total of the order being edited, as the back end sends it. */
  totalOrderVal?: string;
  /** The currency symbol shown with `totalOrderVal`. */
  orderCurrency?: string;
  /** The total the last list reply reported; "" before the first. */
  totalNumberOfOrders: string;
  /**
   * Orders an action changed whose reading again failed: what the screens hold of them may be out
   * of date until they are read again.
   */
  staleOrderIds: readonly number[];

  setSelectedOrderStatus(id: number): void;
  setSelectedFrom(date: Date): void;
  setSelectedTo(date: Date): void;
  addSelectedDistroToSet(id: number | undefined): void;
  removeSelectedDistroToSet(id: number | undefined): void;
  /** Whether any of the sheet's filters is in use. */
  checkToResetFilters(): boolean;
  /** Clears the sheet's filters; the list stays as it is until Apply. */
  resetAllFilters(): void;
  /** Makes the sheet's filters the list's and loads it again from page 1. */
  applyFilters(): void;
  /** The filterable statuses with their labels, built anew in the current language. */
  orderStatusList(translate: (key: string, fallback: string) => string): OrderStatusID[];

  /**
   * Starts the state afresh in place (a new list, no filters, nothing edited), so every watcher
   * follows; the orders tab does it at each of its selections, then attaches the list's loader.
   */
  renew(): void;

  setTotalNumberOfOrders(total: string): Promise<void>;
  setIsEditing(value: boolean): void;
  setSavedChanges(value: boolean): void;
  setUpdatedOrder(order?: OrderData): void;
  setTotalOrderVal(total?: string): void;
  setOrderCurrency(symbol?: string): void;
  /** `savedChanges` := false without telling the listeners. */
  setInitialSavedChanges(): void;

  /** Puts the order in place of the loaded entry with its id; nothing when none is loaded. */
  replaceOrderInList(order: OrderData): void;
  /** The order was changed but not read again; reading it (`setUpdatedOrder`, a list page) clears the mark. */
  markStale(orderId: number): void;
  /** These orders were just read. */
  markFresh(orderIds: readonly (number | undefined)[]): void;
}

type Values = Pick<
  OrderListLogicProvider,
  | keyof OrderFilters
  | 'pageSize'
  | 'appliedFilters'
  | 'orderPagingController'
  | 'isEditing'
  | 'savedChanges'
  | 'updatedOrder'
  | 'totalOrderVal'
  | 'orderCurrency'
  | 'totalNumberOfOrders'
  | 'staleOrderIds'
>;

/** A fresh state's values: no filters, an empty list, nothing edited. */
function initialValues(): Values {
  return {
    pageSize: ordersPageSize,
    ...noFilters(),
    appliedFilters: noFilters(),
    orderPagingController: new PagingController<OrderData>(),
    isEditing: false,
    savedChanges: undefined,
    updatedOrder: undefined,
    totalOrderVal: undefined,
    orderCurrency: undefined,
    totalNumberOfOrders: '',
    staleOrderIds: [],
  };
}

export function createOrderListLogicStore(): StoreApi<OrderListLogicProvider> {
  return createStore<OrderListLogicProvider>()((set, get) => {
    const setFilter = (change: Partial<OrderFilters>) => set(change);

    return {
      ...initialValues(),
      renew() {
        set(initialValues());
        get().setInitialSavedChanges();
      },

      setSelectedOrderStatus(id) {
        setFilter({ selectedStatusID: get().selectedStatusID === id ? undefined : id });
      },
      setSelectedFrom(date) {
        setFilter({ selectedFromDate: date, fromDateBool: true });
      },
      setSelectedTo(date) {
        setFilter({ selectedToDate: date, toDateBool: true });
      },
      addSelectedDistroToSet(id) {
        const ids = get().selectedDistroIDs;
        setFilter({ selectedDistroIDs: id === undefined || ids.includes(id) ? [...ids] : [...ids, id] });
      },
      removeSelectedDistroToSet(id) {
        setFilter({ selectedDistroIDs: get().selectedDistroIDs.filter((chosen) => chosen !== id) });
      },
      checkToResetFilters() {
        return filtersInUse(get());
      },
      resetAllFilters() {
        setFilter(noFilters());
      },
      applyFilters() {
        const state = get();
        set({
          appliedFilters: {
            selectedStatusID: state.selectedStatusID,
            selectedDistroIDs: [...state.selectedDistroIDs],
            selectedFromDate: state.selectedFromDate,
            selectedToDate: state.selectedToDate,
            fromDateBool: state.fromDateBool,
            toDateBool: state.toDateBool,
          },
        });
        state.orderPagingController.refresh();
      },
      orderStatusList(translate) {
        // Stryker disable next-line StringLiteral: the keys are in every language table
        return orderStatusFilterRows.map(({ key, id }) => ({ label: translate(key, ''), id }));
      },

      async setTotalNumberOfOrders(total) {
        const store = await openStore();
        void store.setString(StorageKeys.totalNumberOfOrders, total);
        set({ totalNumberOfOrders: total });
      },
      setIsEditing(value) {
        set({ isEditing: value });
      },
      setSavedChanges(value) {
        set({ savedChanges: value });
      },
      setUpdatedOrder(order) {
        set({ updatedOrder: order });
        get().markFresh([order?.id]);
      },
      setTotalOrderVal(total) {
        set({ totalOrderVal: total });
      },
      setOrderCurrency(symbol) {
        set({ orderCurrency: symbol });
      },
      setInitialSavedChanges() {
        get().savedChanges = false;
      },

      replaceOrderInList(order) {
        const pager = get().orderPagingController;
        const items = pager.itemList ?? [];
        const index = items.findIndex((loaded) => loaded.id === order.id);
        if (index < 0) return;
        pager.itemList = items.map((loaded, at) => (at === index ? order : loaded));
      },
      markStale(orderId) {
        const stale = get().staleOrderIds;
        // Stryker disable next-line ConditionalExpression: an order marked twice shows one note, and one read clears both
        if (!stale.includes(orderId)) set({ staleOrderIds: [...stale, orderId] });
      },
      markFresh(orderIds) {
        const stale = get().staleOrderIds;
        if (stale.some((id) => orderIds.includes(id)))
          set({ staleOrderIds: stale.filter((id) => !orderIds.includes(id)) });
      },
    };
  });
}

/** The one orders state: the orders tab makes a fresh one at each of its selections. */
// Stryker disable next-line StringLiteral: the container's key, unique either way
export const orderNotifierProvider = storeProvider('orderNotifierProvider', createOrderListLogicStore);

/** The orders state as it is now, for code outside the view tree. */
export function ordersState(): OrderListLogicProvider {
  return container.read(orderNotifierProvider).getState();
}
