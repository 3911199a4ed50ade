/*
 * Checks what savePharmacy hands to the update request, with EndPoints.updatePharmacy replaced by
 * a spy. The entity id and name come from the record, the address and licence number from the
 * typed values, and a record without an entity id must be refused before anything is sent.
 */
import { PharmacyModel } from '@/pharmacy/modules/home_page/models/pharmacy_model';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { savePharmacy } from './pharmacy_editing';

beforeEach(() => {
  vi.restoreAllMocks();
});

describe('saving the pharmacy details', () => {
  it.each([
    ['its name', { id: 11, name: 'Al-Shifa Pharmacy' }, 'Al-Shifa Pharmacy'],
    ['an empty name when it has none', { id: 11 }, ''],
  ])('sends the entity id and %s with the typed fields', async (_case, entity, name) => {
    const update = vi.spyOn(EndPoints.prototype, 'updatePharmacy').mockResolvedValue(undefined);
    await savePharmacy(
      PharmacyModel.fromJson({ id: 701, entity }),
      'King Abdullah St. 4',
      'TL-99',
      undefined,
    );
    // The second argument is the picked document's file, undefined here because nothing was
    // picked.
    expect(update).toHaveBeenCalledWith(
      { entity_id: 11, entity_name: name, address: 'King Abdullah St. 4', trade_licence_number: 'TL-99' },
      undefined,
    );
  });

  it('sends nothing for a pharmacy without an entity id, and leaves the failure to be told', async () => {
    const update = vi.spyOn(EndPoints.prototype, 'updatePharmacy').mockResolvedValue(undefined);
    // alerted is false because no request ran that could have told the user; the caller can see
    // from it that the message is still to be shown.
    await expect(
      savePharmacy(PharmacyModel.fromJson({ id: 701 }), 'x', 'y', undefined),
    ).rejects.toMatchObject({
      alerted: false,
    });
    expect(update).not.toHaveBeenCalled();
  });
});
