/*
 * Renders the pharmacy list and the details screen on a fake back end and checks what is drawn,
 * which requests go out and which dialogs are raised. The list tests reach the details through
 * Edit, while the details tests start there with a pharmacy as the route argument. Dialogs go to a
 * spy whose array is shared by the tests, so it is emptied before each one, and open sheets are
 * closed after each one.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { PharmacyModel } from '@/pharmacy/modules/home_page/models/pharmacy_model';
import { shownDialogs } from '@/pharmacy/utils/services/networking/testing/dialog_spy';
import { closeAllSheets } from '@/pharmacy/utils/ui/overlays';
import { handleBack } from '@/main/back_button';
import { renderScreen, type RenderedScreen } from '@/test/render_screen';
import { MyPharmaciesScreen } from './my_pharmacies_screen';
import { MyPharmacyDetails } from './my_pharmacy_details';
import { findSheet, querySheet } from '@/test/sheets';

// Vitest lifts this call above the imports, so the screens get the spy although they are imported
// further up. The factory loads the same module that shownDialogs comes from, so the code under
// test and the assertions share one array.
vi.mock(
  '@/pharmacy/utils/services/networking/alert_dialog',
  () => import('@/pharmacy/utils/services/networking/testing/dialog_spy'),
);

/** The last update as it went out: headers and body text. */
const sentUpdate = (view: RenderedScreen, id: number) =>
  view.backEnd.state.requests.filter((request) => request.url === `/api/entity/${id}/profile/update`).at(-1);

/**
 * The list test compares this count with one taken earlier, so the requests of the first load do
 * not matter.
 */
const pharmacyRequests = (view: RenderedScreen) =>
  view.requests().filter((request) => request.path === '/api/auth/pharmacies').length;

/**
 * The pharmacy id 702 and the entity id 12 differ on purpose of the checks: the update URL and
 * entity_id must carry 12, so a mix-up of the two fails the test.
 */
const nour = PharmacyModel.fromJson({
  id: 702,
  entity: {
    id: 12,
    name: 'صيدلية النور',
    image: '',
    country: { id: 1, country_name: 'Jordan' },
    details: [
      {
        trade_licence_number: 'JO-TL-50977',
        city: { id: 2, city_name: 'Irbid' },
        address: 'شارع الجامعة 3',
        trade_licence_url: null,
      },
    ],
  },
});

/**
 * The name stands both in the summary and in the panel's body, so a search without the selector
 * would match two elements and throw.
 */
const panelOf = (name: string) => screen.getByText(name, { selector: 'summary' }).closest('details')!;

const field = (name: string) => screen.getByRole('textbox', { name });
const save = () => fireEvent.click(screen.getByText('Save Changes').closest('ion-button')!);
const replaceDocument = () => fireEvent.click(screen.getByText('Replace Document').closest('ion-button')!);

function openDetails(pharmacy = nour) {
  return renderScreen(<MyPharmacyDetails />, { route: { name: 'MyPharmacyDetails', arguments: pharmacy } });
}

beforeEach(() => {
  // Empties the array in place, because an imported binding cannot be assigned and the spy holds
  // the same array.
  shownDialogs.length = 0;
});

afterEach(async () => {
  closeAllSheets();
  // Waits until the sheet is really gone, or the next test could find one that is still closing.
  await waitFor(() => expect(querySheet()).toBeNull());
});

describe('MyPharmaciesScreen', () => {
  it('lists the pharmacies; a panel opens on its licence and the logo, Edit opens the details; back reloads the list', async () => {
    const view = await renderScreen(() => <MyPharmaciesScreen />);
    const panel = (
      await screen.findByText('صيدلية النور', { selector: 'summary' }, { timeout: 5000 })
    ).closest('details')!;
    // Counting summaries only gives one match for each pharmacy, since the body repeats the name.
    expect(screen.getAllByText(/^صيدلية/, { selector: 'summary' })).toHaveLength(2);
    fireEvent.click(within(panel).getByText('صيدلية النور', { selector: 'summary' }));
    expect(within(panel).getByText('JO-TL-50977')).toBeInTheDocument();
    expect(panel.querySelector('img')).toHaveAttribute('src', expect.stringContaining('logoWtext.png'));

    // Taken before Edit, so the arrow must bring the count to before + 1 and the back key later to
    // before + 2: one reload for each way out.
    const before = pharmacyRequests(view);
    fireEvent.click(within(panel).getByText('Edit').closest('ion-button')!);
    await waitFor(() =>
      expect(view.navigator.routes().at(-1)?.arguments).toMatchObject({ entity: { id: 12 } }),
    );
    expect(await screen.findByRole('textbox', { name: 'Street Address' })).toBeInTheDocument();
    // The list can still be mounted under the details, so the last Back button is the one of the
    // page on top.
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await waitFor(() => expect(pharmacyRequests(view)).toBe(before + 1));

    // The back key does the same.
    await waitFor(() => expect(view.navigator.routes()).toHaveLength(1));
    fireEvent.click(within(panelOf('صيدلية الشفاء')).getByText('Edit').closest('ion-button')!);
    await screen.findByRole('textbox', { name: 'Street Address' });
    // The second route must be in place first, or the back key would act on the list and not on
    // the details.
    await waitFor(() => expect(view.navigator.routes()).toHaveLength(2));
    handleBack();
    await waitFor(() => expect(view.navigator.routes()).toHaveLength(1));
    await waitFor(() => expect(pharmacyRequests(view)).toBe(before + 2));
  });

  // Each row holds a case name, the status, the body and the text expected in the alert. A failure
  // shows the server's own message, and a 200 that lacks the data counts as a failure with the
  // general text.
  it.each([
    ['a 500 that says why', 500, { message: 'Pharmacies are being moved' }, 'Pharmacies are being moved'],
    ['a 2xx without "data"', 200, { message: 'Fetched' }, 'An error occurred'],
  ])('shows the error with a retry for %s, never an empty page', async (_case, status, body, told) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderScreen(() => <MyPharmaciesScreen />, {
      // The fault is in place before the first render and is given a count of 1; the test relies
      // on the request after Try Again getting the real list.
      setUp: (backEnd) => backEnd.fault('/api/auth/pharmacies', status, body, 1),
    });
    const alert = await screen.findByRole('alert', {}, { timeout: 5000 });
    expect(alert).toHaveTextContent(told);
    fireEvent.click(within(alert).getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('صيدلية النور', { selector: 'summary' }, { timeout: 5000 })).toBeVisible();
  });
});

describe('MyPharmacyDetails', () => {
  it('fills the fields from the pharmacy and sends the typed address with its name and licence number', async () => {
    const view = await openDetails();
    // Name, country and city have no controller, so their values appear as placeholders, while the
    // licence number is real field text.
    expect(field('Pharmacy name')).toHaveAttribute('placeholder', 'صيدلية النور');
    expect(field('Country')).toHaveAttribute('placeholder', 'Jordan');
    expect(field('City')).toHaveAttribute('placeholder', 'Irbid');
    expect(field('Trade license number')).toHaveValue('JO-TL-50977');
    fireEvent.input(field('Street Address'), { target: { value: 'شارع الجامعة 5' } });
    save();
    await waitFor(() => expect(shownDialogs).toHaveLength(1));
    expect(shownDialogs[0]).toEqual({
      title: 'sentSuccessfully',
      message: 'The pharmacy profile has been updated.',
    });
    // Parsing the body undoes the form encoding, so the Arabic text compares as typed. The exact
    // match also shows that no further key is sent when no document was picked.
    expect(Object.fromEntries(new URLSearchParams(sentUpdate(view, 12)?.body))).toEqual({
      entity_id: '12',
      entity_name: 'صيدلية النور',
      address: 'شارع الجامعة 5',
      trade_licence_number: 'JO-TL-50977',
    });
  });

  it('sends a picked document as multipart, keeps the typed address, and previews it', async () => {
    const view = await openDetails();
    fireEvent.input(field('Street Address'), { target: { value: 'شارع الجامعة 9' } });
    replaceDocument();
    const dialog = await findSheet('Pick the file type');
    fireEvent.click(within(dialog).getByText('File'));
    // Nothing is queued in the fake picker yet, so this first pick yields no file, though its kind
    // is recorded.
    await waitFor(() => expect(view.platform.filePicker.picks).toEqual(['pdf']));
    // A cancelled pick leaves the dialog open.
    expect(querySheet('Pick the file type')).toBeInTheDocument();
    view.platform.filePicker.queued.push({
      name: 'licence.pdf',
      file: new File(['%PDF-1.4'], 'licence.pdf'),
    });
    fireEvent.click(within(dialog).getByText('File'));
    await waitFor(() => expect(querySheet('Pick the file type')).toBeNull());
    // Picking a file renders the screen again, and the typed address must survive that.
    expect(field('Street Address')).toHaveValue('شارع الجامعة 9');

    save();
    await waitFor(() => expect(shownDialogs).toHaveLength(1));
    const sent = sentUpdate(view, 12);
    // Only the start is matched because a multipart content type goes on with a boundary that
    // differs between requests.
    expect(sent?.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(sent?.body).toContain('شارع الجامعة 9');
    expect(sent?.body).toContain('name="tradeLicences"; filename="licence.pdf"');

    // The document button takes the picked file's name as its label, so finding it by that name
    // also shows that the pick reached the screen.
    fireEvent.click(screen.getByRole('button', { name: 'licence.pdf' }));
    await waitFor(() => expect(view.navigator.routes().at(-1)?.name).toBe('pdfScreen'));
  });

  it('tells the user when the server fails, and draws empty texts for a pharmacy without details', async () => {
    // An empty details list has no first record, yet the screen must still draw and save.
    const empty = PharmacyModel.fromJson({ id: 705, entity: { id: 15, name: 'صيدلية الرحمة', details: [] } });
    const view = await openDetails(empty);
    expect(field('Trade license number')).toHaveValue('');
    // With no address to show, the hint falls back to the field's label.
    expect(field('Street Address')).toHaveAttribute('placeholder', 'Street Address');
    view.fault('/api/entity/15/profile/update', 500, { message: 'Try again later.' });
    save();
    await waitFor(() => expect(shownDialogs).toEqual([{ title: 'sentError', message: 'Try again later.' }]));
  });
});
