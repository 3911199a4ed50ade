import type { JsonObject } from '@/pharmacy/utils/helpers/json';
import { installFakePlatform } from '@/platform/fake_platform';

export interface SellerFixture {
  /** The distributor's entity id. */
  entityId: number;
  /** The offer id of each line. */
  offers?: number[];
  paymentMethodId?: number;
  defaultSalesmanId?: number;
  salesmenIds?: number[];
}

/** A cart reply: one entry per distributor, its part id 100 + its entity id. */
export function cartJson(sellers: SellerFixture[]): JsonObject {
  return {
    id: 501,
    total: '120.000',
    sellers: sellers.map(
      ({ entityId, offers = [], paymentMethodId, defaultSalesmanId, salesmenIds = [] }) => ({
        id: 100 + entityId,
        entity: { id: entityId, name: `Distributor ${entityId}` },
        default_salesman:
          defaultSalesmanId === undefined
            ? ({} as JsonObject)
            : { id: defaultSalesmanId, name: 'Default', mobile: '' },
        paymentMethod:
          paymentMethodId === undefined ? null : { id: paymentMethodId, payment_method_name: 'Cash' },
        items: offers.map((offer, i) => ({
          id: 9000 + i,
          quantity: 1,
          entityProduct: { id: offer, entity_id: entityId },
        })),
        salesmen: salesmenIds.map((id) => ({ id, name: `Salesman ${id}`, mobile: '' })),
      }),
    ),
  };
}

/** Fake platform services with the given pharmacy active (none stored when absent). */
export async function installCartPlatform(entityId?: string) {
  const services = installFakePlatform();
  await services.keyValue.ready();
  if (entityId !== undefined) void services.keyValue.setString('currentEntityId', entityId);
  return services;
}

/** Lets the 10 ms default-salesman seeds of a cart read run and be stored. */
export const afterSeeds = () => new Promise((resolve) => setTimeout(resolve, 30));
