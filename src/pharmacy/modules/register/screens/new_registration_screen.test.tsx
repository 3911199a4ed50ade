import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { container } from '@/pharmacy/utils/helpers/container';
import { closeAllSheets } from '@/pharmacy/utils/ui/overlays';
import { renderScreen, type RenderedScreen } from '@/test/render_screen';
import { readRegistration, registrationProvider } from '../providers/registration_state';
import { NewRegistrationScreen } from './new_registration_screen';

afterEach(async () => {
  // A dialog left open by a failed test would stand in front of the next one.
  closeAllSheets();
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
  cleanup();
  await new Promise((resolve) => setTimeout(resolve, 10));
  container.reset(registrationProvider);
});

async function openWizard(): Promise<RenderedScreen> {
  const rendered = await renderScreen(<NewRegistrationScreen />, { signedIn: false });
  await screen.findByRole('option', { name: 'Jordan' });
  return rendered;
}

const select = (label: string) => screen.getByLabelText(label, { selector: 'select' }) as HTMLSelectElement;
const choose = (label: string, option: string) => {
  const list = select(label);
  const index = [...list.options].findIndex((entry) => entry.text === option);
  fireEvent.change(list, { target: { value: String(index) } });
};
const textField = (label: string) => screen.getByLabelText(label, { selector: 'input' }) as HTMLInputElement;
const press = (name: string) => fireEvent.click(screen.getByText(name, { selector: '.fit-label' }));

describe('the business step', () => {
  it('shows the fields of the chosen type and country', async () => {
    await openWizard();
    expect(screen.queryByLabelText('Number of branches')).toBeNull();
    choose('Pharmacy type', 'Chain');
    expect(textField('Number of branches')).toBeVisible();
    choose('Country', 'Turkey');
    expect(textField('Pharmacist ID number')).toBeVisible();
    expect(textField('Tax administration office')).toBeVisible();
    expect(screen.queryByLabelText('TRN')).toBeNull();
    choose('Country', 'United Arab Emirates');
    await waitFor(() => expect(textField('TRN')).toBeVisible());
    expect(screen.queryByLabelText('Pharmacist ID number')).toBeNull();
  });

  it('checks only the fields on screen, and never the licence number', async () => {
    await openWizard();
    choose('Country', 'Turkey');
    press('Continue');
    expect(await screen.findByText('Please enter UTS No.')).toBeVisible();
    const errors = screen.getAllByRole('alert').map((alert) => alert.textContent);
    expect(errors).toEqual([
      'Please enter the pharmacy name',
      'Enter the pharmacy phone number',
      'Please enter the pharmacist ID number',
      'Please enter the tax office',
      'Please enter UTS No.',
      'Please select the location',
    ]);
    expect(textField('Trade license number')).toHaveAttribute('aria-invalid', 'false');
    expect(readRegistration().activeStep).toBe(0);
  });

  it('keeps the branches without telling anyone, and moves on with Enter', async () => {
    await openWizard();
    choose('Pharmacy type', 'Chain');
    const before = readRegistration().version;
    fireEvent.change(textField('Number of branches'), { target: { value: '3' } });
    expect(readRegistration().numberOfBranchesController.text).toBe('3');
    expect(readRegistration().version).toBe(before);
    const name = textField('Pharmacy name');
    name.focus();
    fireEvent.keyDown(name, { key: 'Enter' });
    expect(document.activeElement).toBe(textField('Number of branches'));
    expect(textField('Location')).toHaveAttribute('enterkeyhint', 'done');
    expect(name).toHaveAttribute('enterkeyhint', 'next');
  });

  it('offers "Change" once a location is picked', async () => {
    await openWizard();
    expect(screen.queryByText('Change')).toBeNull();
    act(() =>
      readRegistration().setLocation({ vicinity: 'Rainbow Street', geometry: { lat: 31.9, lng: 35.9 } }),
    );
    expect(screen.getByText('Change')).toBeVisible();
    expect(textField('Location')).toHaveValue('Rainbow Street');
    expect(screen.getByText('Street: Rainbow Street')).toBeVisible();
  });
});

describe('the documents', () => {
  const file = (name: string) => ({ name, file: new File(['%PDF'], name) });
  const openUpload = () => fireEvent.click(screen.getByText('Upload the pharmacy documents'));
  const dialog = () => screen.findByRole('dialog', { name: /Pick the file type|Error/ });

  it('takes five, then shows the limit', async () => {
    const { platform } = await openWizard();
    for (let n = 1; n <= 5; n++) {
      platform.filePicker.queued.push(file(`doc${n}.pdf`));
      openUpload();
      fireEvent.click(within(await dialog()).getByText('File'));
      await waitFor(() => expect(readRegistration().files).toHaveLength(n));
    }
    expect(screen.getAllByText(/^doc\d\.pdf$/)).toHaveLength(5);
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
    await waitFor(() => expect(platform.filePicker.picks).toEqual(['media']));
    expect(screen.getByRole('dialog', { name: 'Pick the file type' })).toBeVisible();
    closeAllSheets();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Pick the file type' })).toBeNull());
    const first = file('Licence.PDF');
    const second = file('licence.pdf');
    act(() => {
      readRegistration().addDocument(first);
      readRegistration().addDocument(second);
    });
    expect(screen.getAllByText('licence.pdf')).toHaveLength(2);
    fireEvent.click(screen.getAllByLabelText('Remove licence.pdf')[1]);
    expect(readRegistration().files).toEqual([first.file]);
  });

  it('asks for the permission once per opening, the settings at most once', async () => {
    const { platform } = await openWizard();
    platform.permissions.answers.push('denied', 'permanentlyDenied');
    platform.filePicker.queued.push(file('a.pdf'));
    openUpload();
    fireEvent.click(within(await dialog()).getByText('File'));
    await waitFor(() => expect(readRegistration().files).toHaveLength(1));
    expect([platform.permissions.requests, platform.permissions.settingsOpened]).toEqual([2, 1]);
    platform.permissions.answers.push('denied', 'denied', 'denied');
    openUpload();
    await dialog();
    await waitFor(() => expect(platform.permissions.requests).toBe(5));
    expect(platform.permissions.settingsOpened).toBe(1);
    closeAllSheets();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Pick the file type' })).toBeNull());
  });
});

describe('the back arrow', () => {
  it('steps back, and on the first step leaves for the welcome pages alone', async () => {
    const { navigator } = await openWizard();
    act(() => readRegistration().setActiveStep(1));
    fireEvent.click(screen.getByLabelText('Back'));
    expect(readRegistration().activeStep).toBe(0);
    fireEvent.click(screen.getByLabelText('Back'));
    await waitFor(() => expect(screen.queryByLabelText('Pharmacy name')).toBeNull());
    await waitFor(() => expect(navigator.routes()).toHaveLength(1));
    expect(screen.getAllByText('Why register with Pelvar?').length).toBeGreaterThan(0);
  });
});
