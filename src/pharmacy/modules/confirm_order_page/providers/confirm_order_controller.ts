import type { OrderData } from '@/pharmacy/modules/orders_page/models/order_data';
import { container, fetchProvider, valueProvider } from '@/pharmacy/utils/helpers/container';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';

/** The order-placed screen's read: the pharmacy's latest orders. */
export class ConfirmOrderController {
  /** The first page of the active pharmacy's orders, without filters. */
  getOrders(): Promise<OrderData[]> {
    return new EndPoints().getOrdersList();
  }
}

export const confirmOrderProv = valueProvider('confirmOrderProv', () => new ConfirmOrderController(), {
  autoDispose: true,
});

/** Fetched afresh each time the order-placed screen opens. */
export const placedOrders = fetchProvider(
  'placedOrders',
  () => container.read(confirmOrderProv).getOrders(),
  {
    autoDispose: true,
    perPharmacy: true,
  },
);
