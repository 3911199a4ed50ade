import { vi } from 'vitest';
import { PharmacyModel } from '@/pharmacy/modules/home_page/models/pharmacy_model';
import { sessionOperations } from '@/pharmacy/utils/services/networking/session_operations';

/** A pharmacy whose entity lies in the country; `undefined` gives one without a country. */
export const pharmacyIn = (countryId: number | undefined) =>
  PharmacyModel.fromJson({
    id: 7,
    entity: { id: 31, name: 'Dawa', ...(countryId === undefined ? {} : { country: { id: countryId } }) },
  });

/** What `getPharmacies` gives next; set per test. */
export const pharmacies = { next: (): Promise<PharmacyModel[]> => Promise.resolve([pharmacyIn(1)]) };

/**
 * Stands in for the operations object: the token upload is the real one (over the test's fake
 * back end); the pharmacies come from `pharmacies.next`.
 */
export class EndPoints {
  sendFCMToken = sessionOperations.sendFCMToken;
  getPharmacies = vi.fn(() => pharmacies.next());
}
