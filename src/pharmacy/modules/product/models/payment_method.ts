import { defineRecord, integer, text } from '@/pharmacy/utils/helpers/record';

/** A payment method of an offer, a cart seller or a distributor. */
export const PaymentMethod = defineRecord('PaymentMethod', { id: integer, payment_method_name: text });
export type PaymentMethod = ReturnType<typeof PaymentMethod.fromJson>;
