import type { Navigator } from '@/main/navigator';
import {
  PharmacyModelEntityDetails,
  type PharmacyModel,
} from '@/pharmacy/modules/home_page/models/pharmacy_model';
import { openDocument } from '@/pharmacy/modules/register/providers/registration_documents';
import { container } from '@/pharmacy/utils/helpers/container';
import { pharmacies } from '@/pharmacy/utils/helpers/global_providers';
import { ActionFailed } from '@/pharmacy/utils/services/networking/action_outcome';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { forgetSignInPharmacies } from '@/pharmacy/utils/helpers/sign_in_pharmacies';
import type { PickedFile } from '@/platform/file_picker';

/** The first details of the pharmacy, the one shown and edited; empty texts when it has none. */
export function firstDetails(pharmacy: PharmacyModel | undefined): PharmacyModelEntityDetails {
  return pharmacy?.entity?.details?.[0] ?? PharmacyModelEntityDetails.empty();
}

/** What a field shows as its hint: the record's value when there is one, else its label. */
export const hintOr = (value: string | undefined, label: string) => (value ? value : label);

/** Shows a picked document in the picture or PDF view; nothing before a pick or for other kinds. */
export function previewLicence(navigator: Navigator, picked: PickedFile | undefined): Promise<void> {
  return picked ? openDocument(navigator, picked.file) : Promise.resolve();
}

/**
 * Sends the pharmacy's name and licence number with the typed street address, and the picked
 * document when there is one. The operation tells the user how it went; a failure throws.
 */
export async function savePharmacy(
  pharmacy: PharmacyModel,
  address: string,
  licenceNumber: string,
  picked: PickedFile | undefined,
): Promise<void> {
  const id = pharmacy.entity?.id;
  if (id === undefined) throw new ActionFailed(undefined, false);
  await new EndPoints().updatePharmacy(
    {
      entity_id: id,
      entity_name: pharmacy.entity?.name ?? '',
      address,
      trade_licence_number: licenceNumber,
    },
    picked?.file,
  );
}

/** After the details screen: the list loads again, for the list screen and the home selector. */
export function reloadPharmacies(): void {
  forgetSignInPharmacies();
  void container.refresh(pharmacies);
}
