import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';

/** The holder behind the order detail providers; keeps nothing. */
export class OrdersDetailsRepo {
  /** The order, as a working copy while it is being edited. */
  fetchOrdersDetails(orderId: number) {
    return new EndPoints().copyEditOrder(orderId);
  }

  fetchOrdersNotPendingDetails(orderId: number) {
    return new EndPoints().getOrderDetails(orderId);
  }
}
