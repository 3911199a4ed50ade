/*
 * Drives the pharmacy drop-down through a rendered screen and checks what a pick changes: the
 * stored id, the cart badge, a product's cart quantity, the shell's refresh callbacks and the
 * requests that reach the test back end. Most cases open the sheet through one helper that copes
 * with the tap guard. Shell services are replaced by spies where a test counts calls and are reset
 * after each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { cartQuantity } from '@/pharmacy/modules/cart_page/providers/cart_quantity';
import { countering } from '@/pharmacy/modules/cart_page/providers/counter';
import { ProductModelData } from '@/pharmacy/modules/product/models/product_model';
import { platform } from '@/platform/platform';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { closeAllSheets } from '@/pharmacy/utils/ui/overlays';
import { renderScreen } from '@/test/render_screen';
import { installShellServices, resetShellServices } from '../providers/shell_services';
import { MultiPharmacyDropDown } from './multi_pharmacy_drop_down';

/**
 * Reads the id from the key-value store itself, so the tests check what was persisted and not just
 * what is displayed. It is text, hence '12' and not 12.
 */
const stored = () => platform().keyValue.getString('currentEntityId');
const panadol = ProductModelData.fromJson({ id: 1001, entity_id: 21 });

async function openSheet() {
  // The button takes its accessible name from the active pharmacy, so it is matched by a word in
  // that name. The long timeout leaves room for the list to load.
  const field = await screen.findByRole('button', { name: /صيدلية/ }, { timeout: 5000 });
  // A tap within the double-tap interval of the last one is not taken: tap until one is.
  await waitFor(() => {
    // Looked up before the tap, so a pass that taps still fails its expectation and waitFor runs
    // again. Once the sheet is found, no further tap is sent that could disturb it.
    const open = screen.queryByRole('radiogroup', { name: 'Select Pharmacy' });
    if (!open) fireEvent.click(field);
    expect(open).not.toBeNull();
  });
  return screen.getByRole('radiogroup', { name: 'Select Pharmacy' });
}

afterEach(resetShellServices);

describe('MultiPharmacyDropDown', () => {
  it('switches: the next requests carry the new pharmacy, the badge and the cards count its cart, the lists reload', async () => {
    const refreshDistributors = vi.fn();
    installShellServices({ refreshDistributors });
    const view = await renderScreen(<MultiPharmacyDropDown />);
    expect(await screen.findByText('صيدلية الشفاء', {}, { timeout: 5000 })).toBeInTheDocument();
    // The starting count has to be seen first; otherwise the later wait for 0 could pass on a
    // badge that had not been filled yet.
    await waitFor(() => expect(countering().count).toBe(3));

    let sheet = await openSheet();
    const entries = within(sheet).getAllByRole('radio');
    expect(entries.map((entry) => entry.getAttribute('aria-checked'))).toEqual(['true', 'false']);
    fireEvent.click(within(sheet).getByRole('radio', { name: 'صيدلية النور' }));

    await waitFor(() => expect(stored()).toBe('12'));
    await screen.findByText('صيدلية النور');
    await waitFor(() => expect(countering().count).toBe(0));
    // Pharmacy 11 holds 10 of Panadol (offer 1001), pharmacy 12 none.
    await waitFor(() => expect(cartQuantity(panadol)).toBe(0));
    expect(refreshDistributors).toHaveBeenCalledTimes(1);
    await waitFor(() =>
      expect(view.backEnd.lastTo('/api/group-purchase-product')?.path).toContain('entity_id=12'),
    );
    // A request made after the switch has to build its path from the new id, here 12.
    await new EndPoints().getHomeBanners();
    expect(view.backEnd.lastTo('/api/entity')?.path).toBe('/api/entity/12/banners');

    // Switching back brings 3 and 10 again, which shows that the zeros belonged to the other
    // pharmacy's cart and that nothing was emptied.
    sheet = await openSheet();
    fireEvent.click(within(sheet).getByRole('radio', { name: 'صيدلية الشفاء' }));
    await waitFor(() => expect(countering().count).toBe(3));
    await waitFor(() => expect(cartQuantity(panadol)).toBe(10));
  });

  it('runs the whole switch again for the active pharmacy', async () => {
    const refreshChatRooms = vi.fn();
    const refreshDistributors = vi.fn();
    installShellServices({ refreshChatRooms, refreshDistributors });
    const view = await renderScreen(<MultiPharmacyDropDown />);
    const sheet = await openSheet();
    // Taken after the sheet is open and before the pick, so the one extra request expected below
    // can only come after this point.
    const offersBefore = view.requests().filter((r) => r.path.startsWith('/api/group-purchase-product'));
    fireEvent.click(within(sheet).getByRole('radio', { name: 'صيدلية الشفاء' }));
    await waitFor(() => expect(refreshChatRooms).toHaveBeenCalledTimes(1));
    // The id is 11 before and after, so the refreshes counted here cannot depend on the id having
    // changed.
    expect(stored()).toBe('11');
    expect(refreshChatRooms).toHaveBeenCalledTimes(1);
    expect(refreshDistributors).toHaveBeenCalledTimes(1);
    await waitFor(() =>
      expect(view.requests().filter((r) => r.path.startsWith('/api/group-purchase-product')).length).toBe(
        offersBefore.length + 1,
      ),
    );
  });

  // Each row gives the case name, the account, the id stored beforehand and the id expected
  // afterwards. With nothing stored the single pharmacy 13 is taken; the stored 99 matches no
  // pharmacy of the account and gives way to 11.
  it.each([
    ['one pharmacy', 'single@pelvar.example', undefined, '13'],
    ['a stored id of a pharmacy that is not the user’s', 'pharmacy@pelvar.example', '99', '11'],
  ])(
    '%s: shows no choice it does not have and stores the first pharmacy',
    async (_case, email, id, expected) => {
      await renderScreen(<MultiPharmacyDropDown />, {
        signedIn: false,
        setUp: (backEnd) => backEnd.signIn({ email, entityId: id }),
      });
      await waitFor(() => expect(stored()).toBe(expected), { timeout: 5000 });
      // An account with one pharmacy gets no drop-down at all, so there is no button to find.
      if (expected === '13') expect(screen.queryByRole('button')).toBeNull();
      else expect(await screen.findByText('صيدلية الشفاء')).toBeInTheDocument();
    },
  );

  it('opens one sheet for a double tap', async () => {
    await renderScreen(<MultiPharmacyDropDown />);
    const field = await screen.findByRole('button', { name: /صيدلية/ }, { timeout: 5000 });
    // Both clicks are sent without waiting in between, so the second arrives while the first is
    // still being handled.
    fireEvent.click(field);
    fireEvent.click(field);
    await screen.findByRole('radiogroup', { name: 'Select Pharmacy' });
    expect(document.querySelectorAll('.select-pharmacy-sheet')).toHaveLength(1);
    // Closing the sheet and waiting until it has gone keeps the overlay from reaching into the
    // next test.
    closeAllSheets();
    await waitFor(() => expect(document.querySelector('.select-pharmacy-sheet')).toBeNull());
  });

  it('marks only the active one of two same-named pharmacies', async () => {
    await renderScreen(<MultiPharmacyDropDown />, {
      signedIn: false,
      // Id 15 belongs to the second entry. Since the names are equal, only a comparison by id can
      // give false, true.
      setUp: (backEnd) => backEnd.signIn({ email: 'twins@pelvar.example', entityId: '15' }),
    });
    const sheet = await openSheet();
    expect(
      within(sheet)
        .getAllByRole('radio')
        .map((entry) => entry.getAttribute('aria-checked')),
    ).toEqual(['false', 'true']);
  });
});
