/*
 * Drives the registration wizard through its screen and checks both what is shown and what the
 * shared registration holds. The tests act on labels, buttons and sheets as a user would, or write
 * to the registration directly to skip ahead to the state they need. The back end, file picker and
 * permission answers are scripted per test, often before the action that uses them. The
 * registration outlives a rendered screen, so it is reset after each test.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { container } from '@/pharmacy/utils/helpers/container';
import { closeAllSheets } from '@/pharmacy/utils/ui/overlays';
import { renderScreen, type RenderedScreen } from '@/test/render_screen';
import { readRegistration, registrationProvider } from '../providers/registration_state';
import { NewRegistrationScreen } from './new_registration_screen';
import { findSheet, querySheet } from '@/test/sheets';

afterEach(async () => {
  // A dialog left open by a failed test would stand in front of the next one.
  closeAllSheets();
  // Sheets leave the document some time after they are told to close, so the screen is unmounted
  // only once the last one is gone.
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
  cleanup();
  await new Promise((resolve) => setTimeout(resolve, 10));
  // The reset comes last, after the unmount and a short pause; without it the next test would
  // start with this test's answers and step.
  container.reset(registrationProvider);
});

async function openWizard(): Promise<RenderedScreen> {
  const rendered = await renderScreen(<NewRegistrationScreen />, { signedIn: false });
  // The country list arrives from the back end after the first render. Waiting for one of its
  // options lets a test choose from the list straight away.
  await screen.findByRole('option', { name: 'Jordan' });
  return rendered;
}

const select = (label: string) => screen.getByLabelText(label, { selector: 'select' }) as HTMLSelectElement;
/**
 * Picks an option by the text the user sees. The option values are positions in the list, so the
 * text at index 2 is chosen by sending '2'. A text that is not listed gives -1, which matches no
 * option.
 */
const choose = (label: string, option: string) => {
  const list = select(label);
  const index = [...list.options].findIndex((entry) => entry.text === option);
  fireEvent.change(list, { target: { value: String(index) } });
};
const textField = (label: string) => screen.getByLabelText(label, { selector: 'input' }) as HTMLInputElement;
/**
 * The selector keeps the match to button labels; getByText throws if the same words are found
 * twice.
 */
const press = (name: string) => fireEvent.click(screen.getByText(name, { selector: '.fit-label' }));

describe('the business step', () => {
  it('shows the fields of the chosen type and country', async () => {
    await openWizard();
    expect(screen.queryByLabelText('Number of branches')).toBeNull();
    // Each choice below changes which fields exist, and a field that does not apply is absent from
    // the document instead of being hidden.
    choose('Pharmacy type', 'Chain');
    expect(textField('Number of branches')).toBeVisible();
    choose('Country', 'Turkey');
    expect(textField('Pharmacist ID number')).toBeVisible();
    expect(textField('Tax administration office')).toBeVisible();
    expect(screen.queryByLabelText('Tax registration number (TRN)')).toBeNull();
    choose('Country', 'United Arab Emirates');
    await waitFor(() => expect(textField('Tax registration number (TRN)')).toBeVisible());
    expect(screen.queryByLabelText('Pharmacist ID number')).toBeNull();
  });

  it('checks only the fields on screen, and never the licence number', async () => {
    await openWizard();
    choose('Country', 'Turkey');
    // The lists of the new country must be in before the press. Pressed too early, the check would
    // also ask for choices such as the city and break the exact list of errors below.
    await screen.findByRole('option', { name: 'Moda' });
    press('Continue');
    expect(await screen.findByText('Please enter the UTS number')).toBeVisible();
    const errors = screen.getAllByRole('alert').map((alert) => alert.textContent);
    // The whole array is compared, so a missing message, an additional one or another order fails
    // the test.
    expect(errors).toEqual([
      'Please enter the pharmacy name',
      'Enter the pharmacy phone number',
      'Please enter the pharmacist ID number',
      'Please enter the tax office',
      'Please enter the UTS number',
      'Please select the location',
      'Please upload the pharmacy documents',
    ]);
    // This field is just as empty as the ones above, yet it adds no message and is not marked.
    expect(textField('Trade license number')).toHaveAttribute('aria-invalid', 'false');
    expect(readRegistration().activeStep).toBe(0);
  });

  it('keeps the branches without telling anyone, and moves on with Enter', async () => {
    await openWizard();
    choose('Pharmacy type', 'Chain');
    // The version stands for what listeners are told: typing must reach the controller's text
    // while this number stays the same.
    const before = readRegistration().version;
    fireEvent.change(textField('Number of branches'), { target: { value: '3' } });
    expect(readRegistration().numberOfBranchesController.text).toBe('3');
    expect(readRegistration().version).toBe(before);
    const name = textField('Pharmacy name');
    name.focus();
    fireEvent.keyDown(name, { key: 'Enter' });
    // The branches field is there only because the type is a chain, so Enter has to follow the
    // fields on screen and not a fixed order.
    expect(document.activeElement).toBe(textField('Number of branches'));
    expect(textField('Location')).toHaveAttribute('enterkeyhint', 'done');
    expect(name).toHaveAttribute('enterkeyhint', 'next');
  });

  it('offers "Change" once a location is picked', async () => {
    await openWizard();
    expect(screen.queryByText('Change')).toBeNull();
    // The change comes from outside React's events, so act is needed to have the screen redrawn
    // before the checks that follow.
    act(() =>
      readRegistration().setLocation({ vicinity: 'Rainbow Street', geometry: { lat: 31.9, lng: 35.9 } }),
    );
    expect(screen.getByText('Change')).toBeVisible();
    expect(textField('Location')).toHaveValue('Rainbow Street');
    expect(screen.getByText('Street: Rainbow Street')).toBeVisible();
  });
});

describe('the reference lists', () => {
  /** Step 0 filled in as a pharmacist would, with a document and a place. */
  const fillStep = () =>
    act(() => {
      // Fills what has to be typed or picked by hand and leaves the lists alone, so that in these
      // tests a step that stays put is held back by a list.
      const p = readRegistration();
      p.setPharmacyName('Dawa');
      p.setPharmacyPhoneNumber('790001111');
      p.setLocation({ vicinity: 'Rainbow Street', geometry: { lat: 31.9, lng: 35.9 } });
      p.addDocument({ name: 'licence.pdf', file: new File(['%PDF'], 'licence.pdf') });
    });
  // Starts from the label because it stays on screen when the list fails and its combobox is gone,
  // then climbs to the box that holds both.
  const boxOf = (label: string) =>
    screen.getByText(label, { selector: 'label' }).closest<HTMLElement>('.registration-list')!;

  it.each([
    ['pharmacy types', 'Pharmacy type', '/api/pharmacy-types', 'failed', 'An error occurred'],
    ['pharmacy types', 'Pharmacy type', '/api/pharmacy-types', 'empty', 'No pharmacy types are listed yet.'],
    ['countries', 'Country', '/api/countries/', 'failed', 'An error occurred'],
    ['countries', 'Country', '/api/countries/', 'empty', 'No countries are listed yet.'],
    ['areas', 'Area', '/api/countries/1/cities/1/areas', 'failed', 'An error occurred'],
    ['areas', 'Area', '/api/countries/1/cities/1/areas', 'empty', 'No areas are listed for this city.'],
  ])(
    '%s that %s to load: the box says so, the step stays, a retry lets it go on',
    async (_list, label, path, fault, message) => {
      const view = await renderScreen(<NewRegistrationScreen />, {
        signedIn: false,
        // The fault is set before the screen renders, since the lists are requested on opening. An
        // error status and a successful but empty answer must lead to different messages.
        setUp: (backEnd) =>
          fault === 'failed'
            ? backEnd.fault(path, 500, { message: 'Server Error' })
            : backEnd.fault(path, 200, { data: [] }),
      });
      // A function, so that the box is looked up afresh each time and a redraw can't leave the
      // test holding an old element.
      const box = () => within(boxOf(label));
      expect(await box().findByRole('alert')).toHaveTextContent(message);
      expect(box().queryByRole('combobox')).toBeNull();
      fillStep();
      press('Continue');
      // The press was checked: the list's box is marked, and the step stays.
      await waitFor(() => expect(boxOf(label).querySelector('.has-error')).not.toBeNull());
      expect(readRegistration().activeStep).toBe(0);

      // Faults stay in force until removed, so they have to go before the retry or it would fail
      // just like the first request.
      view.backEnd.state.faults = [];
      fireEvent.click(box().getByText('Try Again'));
      expect(await box().findByRole('combobox')).toBeVisible();
      expect(box().queryByRole('alert')).toBeNull();
      // The same option is awaited in all six cases, whichever list was retried, so the press does
      // not run ahead of lists that are still loading.
      await screen.findByRole('option', { name: 'Abdoun' });
      // The button swallows a press within the double-tap interval of the last one.
      await waitFor(() => {
        press('Continue');
        expect(readRegistration().activeStep).toBe(1);
      });
      // Moving on from the first step is a check on the device alone; nothing has been sent for
      // registration yet.
      expect(view.requests().some((request) => request.path === '/api/users/pharmacy-register')).toBe(false);
    },
  );

  it('asks for the choices a served country needs while its lists are on their way', async () => {
    const view = await openWizard();
    fillStep();
    // Queued before the country is changed, as that change starts the request. The 300 ms give the
    // press a window in which the new country has no cities yet.
    view.backEnd.state.delays.push({ path: '/api/countries/2/cities', ms: 300, remaining: 1 });
    choose('Country', 'Turkey');
    press('Continue');
    expect(await screen.findByText('Please select the city')).toBeVisible();
    expect(readRegistration().activeStep).toBe(0);
  });
});

describe('the documents', () => {
  // The same shape serves the picker's queue and addDocument, so a test can go through the dialog
  // or add a document directly.
  const file = (name: string) => ({ name, file: new File(['%PDF'], name) });
  const openUpload = () => fireEvent.click(screen.getByText('Upload the pharmacy documents'));
  const dialog = () => findSheet(/Pick the file type|Error/);

  it('takes five, then shows the limit', async () => {
    const { platform } = await openWizard();
    for (let n = 1; n <= 5; n++) {
      // The picker hands out what is queued, so the file must be there before the dialog's button
      // is pressed.
      platform.filePicker.queued.push(file(`doc${n}.pdf`));
      openUpload();
      fireEvent.click(within(await dialog()).getByText('File'));
      // The next round may begin only once this file has been stored; the count grows by one each
      // time, from 1 to 5.
      await waitFor(() => expect(readRegistration().files).toHaveLength(n));
    }
    expect(screen.getAllByText(/^doc\d\.pdf$/)).toHaveLength(5);
    // With five files held, the sixth opening brings up the limit, although no further file was
    // queued or picked.
    openUpload();
    const limit = await screen.findByText('Only 5 Files are allowed');
    await waitFor(() => expect(limit).toBeVisible());
    fireEvent.click(screen.getByText('Okay'));
    await waitFor(() => expect(screen.queryByText('Only 5 Files are allowed')).toBeNull());
  });

  it('keeps the dialog open after a cancelled pick, and removes exactly the entry asked', async () => {
    const { platform } = await openWizard();
    openUpload();
    fireEvent.click(within(await dialog()).getByText('Media'));
    // Nothing was queued, so this pick ends without a file. Waiting for its record proves that the
    // picker was really asked before the dialog is checked.
    await waitFor(() => expect(platform.filePicker.picks).toEqual(['media']));
    expect(querySheet('Pick the file type')).toBeVisible();
    closeAllSheets();
    await waitFor(() => expect(querySheet('Pick the file type')).toBeNull());
    // The two names differ only in case and are both shown as 'licence.pdf', so the name on screen
    // can't tell the entries apart.
    const first = file('Licence.PDF');
    const second = file('licence.pdf');
    act(() => {
      readRegistration().addDocument(first);
      readRegistration().addDocument(second);
    });
    expect(screen.getAllByText('licence.pdf')).toHaveLength(2);
    // Index 1 is the second entry. The first one's file must remain, which would fail if entries
    // were removed by the name shown.
    fireEvent.click(screen.getAllByLabelText('Remove licence.pdf')[1]);
    expect(readRegistration().files).toEqual([first.file]);
  });

  it('asks for the permission once per opening, the settings at most once', async () => {
    const { platform } = await openWizard();
    // The answers are used up in order. The first refusal is followed by another request, and the
    // permanent one opens the settings, which makes two requests and one visit; the pick still
    // goes through.
    platform.permissions.answers.push('denied', 'permanentlyDenied');
    platform.filePicker.queued.push(file('a.pdf'));
    openUpload();
    fireEvent.click(within(await dialog()).getByText('File'));
    await waitFor(() => expect(readRegistration().files).toHaveLength(1));
    expect([platform.permissions.requests, platform.permissions.settingsOpened]).toEqual([2, 1]);
    platform.permissions.answers.push('denied', 'denied', 'denied');
    openUpload();
    await dialog();
    // The counters run on through the test: 2 requests from before and 3 plain refusals now make
    // 5. None of the three opens the settings, so that count stays at 1.
    await waitFor(() => expect(platform.permissions.requests).toBe(5));
    expect(platform.permissions.settingsOpened).toBe(1);
    closeAllSheets();
    await waitFor(() => expect(querySheet('Pick the file type')).toBeNull());
  });
});

describe('the personal step', () => {
  it('shows the pharmacy phone read-only while the owner uses it, and an empty field after', async () => {
    await openWizard();
    act(() => {
      const p = readRegistration();
      // The pharmacy gets another dial code than the owner's default, so the checks below can tell
      // whose code is shown.
      p.setCountryCode('+971');
      p.setPharmacyPhoneNumber('501111111');
      p.setActiveStep(1);
    });
    fireEvent.change(textField('Your phone number'), { target: { value: '502222222' } });
    // Looked up on each call, because both the value and the disabled state change during the
    // test. The first select with this label is the one meant.
    const dialCode = () => screen.getAllByLabelText('Code', { selector: 'select' })[0] as HTMLSelectElement;
    expect([dialCode().value, dialCode().disabled]).toEqual(['+962', false]);

    // Ionic controls report a change through their own ionChange event, so the test raises that
    // event itself.
    fireEvent(screen.getByLabelText('Use the pharmacy phone number'), new CustomEvent('ionChange'));
    expect(textField('Your phone number')).toHaveValue('501111111');
    expect(textField('Your phone number')).toHaveAttribute('readonly');
    expect([dialCode().value, dialCode().disabled]).toEqual(['+971', true]);
    // The number is put together from the pharmacy's parts, '+971' and '501111111'; the typed
    // 502222222 no longer counts.
    expect(readRegistration().mobile).toBe('+971501111111');
    // A later change of the pharmacy's phone is the one shown, confirmed and sent.
    act(() => readRegistration().setPharmacyPhoneNumber('503333333'));
    expect(textField('Your phone number')).toHaveValue('503333333');
    expect(readRegistration().mobile).toBe('+971503333333');

    // The second change switches the option off again. The field comes back empty and does not
    // return to the number typed earlier.
    fireEvent(screen.getByLabelText('Use the pharmacy phone number'), new CustomEvent('ionChange'));
    expect(textField('Your phone number')).toHaveValue('');
    expect(textField('Your phone number')).not.toHaveAttribute('readonly');
    expect(dialCode().disabled).toBe(false);
  });
});

describe('the back arrow', () => {
  it('steps back, and on the first step leaves for the welcome pages alone', async () => {
    const { navigator } = await openWizard();
    // Starting on the second step lets one test cover both meanings of the arrow: the first press
    // lowers the step, the second leaves the wizard.
    act(() => readRegistration().setActiveStep(1));
    fireEvent.click(screen.getByLabelText('Back'));
    expect(readRegistration().activeStep).toBe(0);
    fireEvent.click(screen.getByLabelText('Back'));
    await waitFor(() => expect(screen.queryByLabelText('Pharmacy name')).toBeNull());
    // A single route left means the wizard is gone from the history and can't be reached by going
    // back.
    await waitFor(() => expect(navigator.routes()).toHaveLength(1));
    expect(screen.getAllByText('Why register with Pelvar?').length).toBeGreaterThan(0);
  });
});
