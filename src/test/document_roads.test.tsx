/*
 * Puts three screens that take a document through the same eight picks and expects the same
 * verdict from each. A road hides how its screen opens, where its upload control sits and how the
 * held name is read, so one test body serves them all. Each run queues a fake file on the
 * platform's picker, chooses File or Media in the sheet, then checks the held names and the
 * recorded dialogs.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { PharmacyModel } from '@/pharmacy/modules/home_page/models/pharmacy_model';
import { MyPharmacyDetails } from '@/pharmacy/modules/home_page/screens/my_pharmacy_details';
import {
  readRegistration,
  registrationProvider,
} from '@/pharmacy/modules/register/providers/registration_state';
import { NewRegistrationScreen } from '@/pharmacy/modules/register/screens/new_registration_screen';
import { RegisterScreen } from '@/pharmacy/modules/register/screens/register_screen';
import { container } from '@/pharmacy/utils/helpers/container';
import { maxDocumentBytes } from '@/pharmacy/utils/helpers/document_rules';
import { shownDialogs } from '@/pharmacy/utils/services/networking/testing/dialog_spy';
import { closeAllSheets } from '@/pharmacy/utils/ui/overlays';
import { renderScreen, type RenderedScreen } from './render_screen';
import { findSheet, querySheet } from '@/test/sheets';

// Vitest hoists this above the imports, so the screens load the spy in place of the real dialogs
// and the test can read shownDialogs.
vi.mock(
  '@/pharmacy/utils/services/networking/alert_dialog',
  () => import('@/pharmacy/utils/services/networking/testing/dialog_spy'),
);

// Every screen that takes a document checks it the one way, at the pick: only pdf, jpg, jpeg and
// png files up to the stated size are kept; any other is told by name and reason, and dropped.

interface Road {
  name: string;
  open(): Promise<RenderedScreen>;
  /** Opens the choice of file kind. */
  upload(): void;
  /** The names the screen now holds as picked. */
  held(): string[];
}

const pharmacy = PharmacyModel.fromJson({
  id: 702,
  entity: { id: 12, name: 'صيدلية النور', details: [{ trade_licence_number: 'JO-TL-50977' }] },
});

const roads: Road[] = [
  {
    name: 'the registration wizard',
    // renderScreen resolves at mount; waiting for the option as well keeps the upload from
    // starting before the country list is drawn.
    open: async () => {
      const view = await renderScreen(<NewRegistrationScreen />, { signedIn: false });
      await screen.findByRole('option', { name: 'Jordan' });
      return view;
    },
    upload: () => fireEvent.click(screen.getByText('Upload the pharmacy documents')),
    // Reads the provider's state, not the page, which is why the clean-up resets
    // registrationProvider.
    held: () => readRegistration().fileNames,
  },
  {
    name: 'the single-page form',
    open: () => renderScreen(<RegisterScreen />, { signedIn: false }),
    upload: () => fireEvent.click(screen.getByText('Upload Document')),
    held: () => {
      const shown = screen.getByRole('textbox', { name: 'Trade License Document' }).textContent ?? '';
      return shown === '' ? [] : [shown];
    },
  },
  {
    name: 'the pharmacy licence',
    open: () =>
      renderScreen(<MyPharmacyDetails />, { route: { name: 'MyPharmacyDetails', arguments: pharmacy } }),
    upload: () => fireEvent.click(screen.getByText('Replace Document').closest('ion-button')!),
    // The button shows its label until a file is picked, so that text counts as nothing held.
    // Lower-casing makes Scan.JPG match the expected scan.jpg.
    held: () => {
      const field = screen.getByText(/New Trade License Document/).parentElement!.querySelector('button')!;
      const shown = field.textContent ?? '';
      return shown === 'Trade License Document' ? [] : [shown.toLowerCase()];
    },
  },
];

const megabyte = 1024 * 1024;

/** A picked file of that name, media type and size (the content is not read). */
function picked(name: string, type: string, size: number) {
  const file = new File(['%PDF-1.4'], name, { type });
  // size is a getter on File's prototype, here 8 for the short content; an own property overrides
  // it, so a 12 MB file needs no such buffer.
  Object.defineProperty(file, 'size', { value: size });
  return { name, file };
}

const kindRefused = 'Only pdf, jpg, jpeg and png files can be sent.';
const sizeRefused = 'The file is larger than 10 MB.';

/**
 * An undefined last entry means the pick is accepted. The limit itself passes, while 12 *
 * 1,048,576 = 12,582,912 bytes is refused. clip.png with type video/mp4 shows that a good
 * extension alone is not enough.
 */
const cases: [string, string, 'File' | 'Media', string, number, string | undefined][] = [
  ['a PDF', 'licence.pdf', 'File', 'application/pdf', 300_000, undefined],
  ['a JPG', 'Scan.JPG', 'Media', 'image/jpeg', 300_000, undefined],
  ['a JPEG', 'id.jpeg', 'Media', 'image/jpeg', 300_000, undefined],
  ['a PNG of exactly the limit', 'stamp.png', 'Media', 'image/png', maxDocumentBytes, undefined],
  ['a video', 'clip.mp4', 'Media', 'video/mp4', 300_000, kindRefused],
  ['a video named as a picture', 'clip.png', 'Media', 'video/mp4', 300_000, kindRefused],
  ['a Word file', 'licence.docx', 'File', '', 300_000, kindRefused],
  ['a PDF of 12 MB', 'scan.pdf', 'File', 'application/pdf', 12 * megabyte, sizeRefused],
];

afterEach(async () => {
  // A refused pick leaves its sheet open, so sheets close and leave the DOM before the page
  // unmounts. The container outlives the page, hence the reset.
  closeAllSheets();
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
  cleanup();
  container.reset(registrationProvider);
});

describe.each(roads)('$name', (road) => {
  it.each(cases)('%s (%s)', async (_case, name, option, type, size, refusal) => {
    const view = await road.open();
    // Emptied in place, because the spy pushes to this same array; dialogs from opening the screen
    // don't count.
    shownDialogs.length = 0;
    view.platform.filePicker.queued.push(picked(name, type, size));
    road.upload();
    const choice = await findSheet('Pick the file type');
    fireEvent.click(within(choice).getByText(option));
    if (refusal === undefined) {
      await waitFor(() => expect(road.held()).toEqual([name.toLowerCase()]));
      expect(querySheet('Pick the file type')).toBeNull();
      expect(shownDialogs).toEqual([]);
    } else {
      // U+2068 and U+2069 isolate the file name's text direction, so it cannot reorder the
      // sentence around it.
      await waitFor(() =>
        expect(shownDialogs).toEqual([
          { title: 'This file cannot be sent', message: `\u2068${name}\u2069: ${refusal}` },
        ]),
      );
      // Refused at the pick: nothing is kept, and another file can be picked at once.
      expect(road.held()).toEqual([]);
      expect(querySheet('Pick the file type')).toBeInTheDocument();
    }
  });
});
