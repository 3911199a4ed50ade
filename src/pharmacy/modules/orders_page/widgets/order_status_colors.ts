import { argb } from '@/pharmacy/constants/app_colors';
import { OrderStatusIds } from '@/pharmacy/modules/orders_page/models/order_status';

const listColors: Readonly<Record<number, number>> = {
  [OrderStatusIds.pendingApproval]: 0xffff5f00,
  [OrderStatusIds.pending]: 0xffff9200,
  [OrderStatusIds.received]: 0xff1dbf1d,
  [OrderStatusIds.completed]: 0xff0ebbad,
  [OrderStatusIds.canceled]: 0xffff1800,
  [OrderStatusIds.cancelledByPharmacy]: 0xffff1800,
  [OrderStatusIds.onHold]: 0xff8100ff,
  [OrderStatusIds.processing]: 0xff00adff,
  [OrderStatusIds.awaitingPayment]: 0xffff6c3d,
  [OrderStatusIds.paid]: 0xff000000,
};

const standardGrey = 0xff9e9e9e;

/** The list card's colour of a status (ARGB); grey for an unknown one or none. */
export function statusColorValue(statusId: number | undefined): number {
  return (statusId !== undefined ? listColors[statusId] : undefined) ?? standardGrey;
}

/** The status colour as CSS, and its 10 % tint for the chip's ground. */
export function statusColors(statusId: number | undefined): { text: string; ground: string } {
  const value = statusColorValue(statusId);
  return { text: argb(value), ground: argb(((0x1a << 24) | (value & 0xffffff)) >>> 0) };
}
