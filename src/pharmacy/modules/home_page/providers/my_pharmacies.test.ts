/*
 * Checks how MyPharmacies puts the contact data together from two sources: the key-value store,
 * filled by the tests themselves, and the pharmacies request, replaced by a fixed list. The store
 * is set up anew before each test, and the cases for missing data depend on that.
 */
import { PharmacyModel } from '@/pharmacy/modules/home_page/models/pharmacy_model';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { fakePlatform } from '@/pharmacy/utils/services/networking/testing/fake_platform';
import { MyPharmacies } from './my_pharmacies';

let keyValue: ReturnType<typeof fakePlatform>['keyValue'];

beforeEach(() => {
  keyValue = fakePlatform().keyValue;
  vi.restoreAllMocks();
  // MyPharmacies makes a new EndPoints for the request, so the spy has to sit on the prototype. It
  // is set after restoreAllMocks, which would otherwise remove it again.
  vi.spyOn(EndPoints.prototype, 'getPharmacies').mockResolvedValue(
    [
      { id: 701, entity: { id: 11, name: 'Al-Shifa Pharmacy' } },
      { id: 702, entity: { id: 12, name: 'Al-Noor Pharmacy' } },
    ].map((pharmacy) => PharmacyModel.fromJson(pharmacy)),
  );
});

describe('pharmacy contact data', () => {
  it('combines the stored user with the name of the active pharmacy', async () => {
    await keyValue.setString(
      'UserModel',
      '{"id":1,"full_name":"Layla Haddad","email":"pharmacy@pelvar.example","mobile":"+962791234567"}',
    );
    // The store holds the id as text while the pharmacy has the number 12; the match works because
    // the number is turned into text first.
    await keyValue.setString('currentEntityId', '12');
    expect(await new MyPharmacies().fetchPharmacy()).toEqual({
      mobile: '+962791234567',
      email: 'pharmacy@pelvar.example',
      fullName: 'Layla Haddad',
      pharmacyName: 'Al-Noor Pharmacy',
    });
  });

  it('finds the active pharmacy past one without an entity', async () => {
    // Replaces the list from beforeEach. The first pharmacy has no entity id, so the lookup must
    // pass over it without failing and go on to the second.
    vi.mocked(EndPoints.prototype.getPharmacies).mockResolvedValue([
      PharmacyModel.fromJson({ id: 703 }),
      PharmacyModel.fromJson({ id: 702, entity: { id: 12, name: 'Al-Noor Pharmacy' } }),
    ]);
    await keyValue.setString('currentEntityId', '12');
    expect(await new MyPharmacies().fetchPharmacy()).toMatchObject({ pharmacyName: 'Al-Noor Pharmacy' });
  });

  it('gives empty texts for what is missing, and for an active pharmacy that is not the user’s', async () => {
    // The listed entities are 11 and 12, so 99 matches neither, and no user is stored: all four
    // fields fall back to "".
    await keyValue.setString('currentEntityId', '99');
    expect(await new MyPharmacies().fetchPharmacy()).toEqual({
      mobile: '',
      email: '',
      fullName: '',
      pharmacyName: '',
    });
  });

  it.each([
    [
      'the stored contacts',
      '{"email":"support.jo@pelvar.example","countryName":"Jordan"}',
      { email: 'support.jo@pelvar.example', countryName: 'Jordan' },
    ],
    ['nothing for the stored text null', 'null', undefined],
    ['nothing when none are stored', undefined, undefined],
  ])('gives %s', async (_case, text, contacts) => {
    // The text "null" is valid JSON but no object, so it ends as undefined, just as a key that was
    // not written does.
    if (text !== undefined) await keyValue.setString('contact_us_info', text);
    expect(await new MyPharmacies().contactUs()).toEqual(contacts);
  });
});
