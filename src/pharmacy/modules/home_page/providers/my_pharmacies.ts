import { getUserInfo } from '@/pharmacy/modules/login/models/user';
import type { PharmacyModel } from '@/pharmacy/modules/home_page/models/pharmacy_model';
import { decodeJson, isJsonObject, type JsonObject } from '@/pharmacy/utils/helpers/json';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { readPharmaciesForList } from '@/pharmacy/utils/helpers/sign_in_pharmacies';
import { openStore } from '@/pharmacy/utils/services/storage/storage_provider';
import { StorageKeys } from '@/pharmacy/utils/services/storage/storage_keys';

/** Who writes from the active pharmacy: never missing, "" instead. */
export interface ContactPharmacy {
  mobile: string;
  email: string;
  fullName: string;
  pharmacyName: string;
}

/** The signed-in user's pharmacies and what the contact screens need of them. */
export class MyPharmacies {
  /** The support contacts of the first pharmacy's country, as stored by the pharmacies request. */
  async contactUs(): Promise<JsonObject | undefined> {
    const text = (await openStore()).getString(StorageKeys.contactUsInfo);
    if (text === undefined) return undefined;
    const contact = decodeJson(text);
    return isJsonObject(contact) ? contact : undefined;
  }

  /** The first list after a sign-in is the one the sign-in read. */
  fetchPharmacies(): Promise<PharmacyModel[]> {
    return readPharmaciesForList();
  }

  /** The user and the name of the active pharmacy ("" when it is none of the user's). */
  async fetchPharmacy(): Promise<ContactPharmacy> {
    const pharmacies = await new EndPoints().getPharmacies();
    const user = await getUserInfo();
    const activeId = (await openStore()).getString(StorageKeys.currentEntityId);
    const active = pharmacies.find(
      (pharmacy) => pharmacy.entity?.id !== undefined && String(pharmacy.entity.id) === activeId,
    );
    return {
      mobile: user.mobile ?? '',
      email: user.email ?? '',
      fullName: user.fullName ?? '',
      pharmacyName: active?.entity?.name ?? '',
    };
  }
}
