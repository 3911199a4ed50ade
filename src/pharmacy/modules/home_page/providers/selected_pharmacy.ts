import { createStore, type StoreApi } from 'zustand/vanilla';
import { allCartData } from '@/pharmacy/modules/cart_page/providers/all_cart_data';
import { countering } from '@/pharmacy/modules/cart_page/providers/counter';
import type { PharmacyModel } from '@/pharmacy/modules/home_page/models/pharmacy_model';
import { container, storeProvider } from '@/pharmacy/utils/helpers/container';
import { fetchGpoProduct } from '@/pharmacy/utils/helpers/global_providers';
import { openStore } from '@/pharmacy/utils/services/storage/storage_provider';
import { StorageKeys } from '@/pharmacy/utils/services/storage/storage_keys';
import { shellServices } from './shell_services';

/** The active pharmacy's id as the selector last read it: the stored text, "null" when none is stored. */
export interface SelectedPharmacyId {
  id: string;
  /** Reads the stored id into `id` and gives it. */
  getPharmacyId(): Promise<string>;
}

function createSelectedPharmacyId(): StoreApi<SelectedPharmacyId> {
  return createStore<SelectedPharmacyId>((set) => ({
    // Stryker disable next-line StringLiteral: no pharmacy has either id, and the first read replaces it
    id: '',
    async getPharmacyId() {
      // Stryker disable next-line StringLiteral: no pharmacy matches an empty id either
      const id = (await openStore()).getString(StorageKeys.currentEntityId) ?? 'null';
      set({ id });
      return id;
    },
  }));
}

/** Kept for the run; a switch replaces it, so the selector reads the new id. */
export const selectedPharmacyDataId = storeProvider('selectedPharmacyDataId', createSelectedPharmacyId);

/** The entity id of a pharmacy as stored under "currentEntityId"; nothing without one. */
export function entityIdText(pharmacy: PharmacyModel | undefined): string | undefined {
  const id = pharmacy?.entity?.id;
  return id === undefined ? undefined : String(id);
}

/** The user's pharmacy whose entity id is the stored one; matched by id, never by name. */
export function activePharmacy(
  pharmacies: readonly PharmacyModel[] | undefined,
  storedId: string,
): PharmacyModel | undefined {
  return pharmacies?.find((pharmacy) => entityIdText(pharmacy) === storedId);
}

/** The selector shows itself only for a choice: two pharmacies or more. */
export const offersChoice = (pharmacies: readonly PharmacyModel[] | undefined) =>
  (pharmacies?.length ?? 0) >= 2;

// Stryker disable next-line ArrowFunction, StringLiteral: it only logs
const cartNotShown = (error: unknown) => console.warn("The new pharmacy's cart could not be shown:", error);

/**
 * Makes the pharmacy the active one. The stored id changes at once (every request started from
 * now on carries it); the badge and the cart state follow its cart once the write is done; the selector,
 * the chat rooms, the distributors and the group-purchase offer are loaded again for it, also
 * when it was the active one already. A pharmacy without an entity id is not made active.
 */
export async function switchPharmacy(pharmacy: PharmacyModel): Promise<void> {
  const id = entityIdText(pharmacy);
  if (id === undefined) return;
  const store = await openStore();
  const unchanged = store.getString(StorageKeys.currentEntityId) === id;
  void store.setString(StorageKeys.currentEntityId, id).then(() => {
    void countering().increment();
    // Every card shows the cart quantities of the pharmacy now active.
    return allCartData().getData().catch(cartNotShown);
  });
  container.reset(selectedPharmacyDataId);
  const services = shellServices();
  // A changed id reloads the chat rooms through the shell's own watch of the stored id.
  if (unchanged) services.refreshChatRooms();
  services.refreshDistributors();
  void container.refresh(fetchGpoProduct);
}
