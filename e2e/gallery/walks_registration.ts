/*
 * Walks a signed-out visitor through the whole registration and captures each screen on the way.
 * The steps build on one another: the business data, both documents and the address come before
 * the second step, the verified phone number before the third, and matching passwords before the
 * submit. Side pages such as the PDF, the picture, the map and the terms open on top of the
 * wizard, and the walk returns from each to go on where it was. The file helpers supply the
 * uploads from memory, so no file on disk is needed.
 */
import type { Page } from '@playwright/test';
import { samplePdf } from '../../src/pharmacy/widgets/testing/sample_pdf';
import { fillTurkishBusiness, registrationField } from '../registration_support';
import { expect, waitForTransitions, type Texts } from '../support';
import type { Walk } from './gallery';

// Signed out: the registration wizard's three steps with a document of each kind, the map
// address, the phone code, the terms page and the completion page.

const field = registrationField;
/**
 * The wizard's own title. Besides showing that the wizard is open, it is used to check that a new
 * step starts scrolled to its top.
 */
const title = (page: Page, texts: Texts) => page.getByRole('heading', { name: texts.register, level: 1 });

const documentDialog = (page: Page) => page.locator('ion-modal.upload-document-dialog');

/** One of the file-type dialog's two choices, then the file the system's chooser gives back. */
async function pick(
  page: Page,
  choice: 'media' | 'file',
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  // The wait starts before the press and isn't awaited yet: the chooser's event fires in response
  // to the press, and a wait begun afterwards could miss it.
  const chooser = page.waitForEvent('filechooser');
  // The options are told apart by position, media first and file second, so a change of their
  // order in the dialog has to be made here too.
  await documentDialog(page)
    .locator('.upload-dialog-option')
    .nth(choice === 'media' ? 0 : 1)
    .click();
  await (await chooser).setFiles(file);
  // The dialog must have left the page before the caller goes on, or it would cover the next
  // press.
  await expect(documentDialog(page)).toHaveCount(0);
}

/** A picture of the app's own (its logo), as a phone's gallery would give one. */
async function picture(page: Page) {
  // The relative path is resolved against the configured base address. The body arrives as a
  // Buffer, the form in which `pick` hands a file to the chooser.
  const response = await page.request.get('/assets/logo/logoWtext.png');
  return { name: 'licence_photo.png', mimeType: 'image/png', buffer: await response.body() };
}

export const registrationWalk: Walk = {
  title: 'the registration wizard, its documents, map, phone code and terms',
  screens: [
    { name: 'registration-business', routes: ['NewRegistrationScreen'] },
    { name: 'registration-document-choice' },
    { name: 'registration-business-documents' },
    { name: 'document-pdf', routes: ['pdfScreen'] },
    { name: 'document-picture', routes: ['ShowImageInFullScreen'] },
    { name: 'map', routes: ['MapScreen'] },
    { name: 'map-address', routes: ['ConfirmMapAddressScreen'] },
    { name: 'registration-about-you' },
    { name: 'phone-code', routes: ['OtpVerificationScreen'] },
    { name: 'registration-security' },
    { name: 'terms-page', routes: ['WebViewPage'] },
    { name: 'registration-completed', routes: ['RegistrationCompleted'] },
  ],
  run: async ({ page, texts: t, gallery }) => {
    await page.goto('/');
    await page.getByRole('button', { name: t.register, exact: true }).click();
    await waitForTransitions(page);
    await expect(title(page, t)).toBeVisible();
    await gallery.capture('registration-business');

    await fillTurkishBusiness(page, t);
    await page.locator('.upload-documents-box').click();
    await expect(documentDialog(page).locator('.upload-dialog-option').first()).toBeVisible();
    await gallery.capture('registration-document-choice');
    await pick(page, 'file', {
      name: 'licence.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from(samplePdf(2)),
    });
    await page.locator('.upload-documents-box').click();
    await pick(page, 'media', await picture(page));
    // Given a list, `toHaveText` checks the number and the order as well: exactly two names, in
    // the order of upload.
    await expect(page.locator('.registration-document-name')).toHaveText([
      'licence.pdf',
      'licence_photo.png',
    ]);
    await page.locator('.registration-documents').scrollIntoViewIfNeeded();
    await gallery.capture('registration-business-documents');

    await page.getByRole('button', { name: 'licence.pdf', exact: true }).click();
    await waitForTransitions(page);
    await expect(page.locator('.pdf-screen-viewer')).toBeVisible();
    await gallery.capture('document-pdf');
    // Ionic keeps the pages underneath in the document, each possibly with a back button of its
    // own, so the last one is taken as that of the page on top.
    await page.getByRole('button', { name: t.back }).last().click();
    await waitForTransitions(page);
    await page.getByRole('button', { name: 'licence_photo.png', exact: true }).click();
    await waitForTransitions(page);
    // Hidden pages are left out, because an image on a page underneath would otherwise satisfy the
    // check.
    await expect(page.locator('.ion-page:not(.ion-page-hidden) img').last()).toBeVisible();
    await gallery.capture('document-picture');
    await page.getByRole('button', { name: t.back }).last().click();
    await waitForTransitions(page);

    await page.getByRole('button', { name: t.location, exact: true }).click();
    await waitForTransitions(page);
    await expect(page.locator('.sample-map-coordinates')).toBeVisible();
    await page.getByPlaceholder(t.search, { exact: true }).fill('moda');
    await page.getByPlaceholder(t.search, { exact: true }).press('Enter');
    // The search result has to arrive before the capture. It is also what the walk presses next to
    // choose the place.
    await expect(page.getByRole('button', { name: /Moda Sahili/ })).toBeVisible();
    await gallery.capture('map');
    await page.getByRole('button', { name: /Moda Sahili/ }).click();
    await page.getByRole('button', { name: t.confirmLocation }).click();
    await waitForTransitions(page);
    await expect(page.getByRole('heading', { name: t.addressDetails })).toBeVisible();
    await field(page, t.building).fill('12');
    await gallery.capture('map-address');
    await page.getByRole('button', { name: t.saveAddressDetails }).click();
    await waitForTransitions(page);
    // Back in the wizard, the location field must hold the address chosen on the map before the
    // step is left.
    await expect(page.getByRole('textbox', { name: t.location })).toHaveValue('Moda, Kadıköy');

    // Each step opens at its top: the title and the back arrow show.
    await page.getByRole('button', { name: t.continue, exact: true }).click();
    await expect(field(page, t.personalName)).toBeVisible();
    await expect(title(page, t)).toBeInViewport();
    await field(page, t.personalName).fill('Ayşe Yılmaz');
    await field(page, t.emailAddress).fill('ayse@moda.example');
    await field(page, t.personalPhoneNumber).fill('5339876543');
    await gallery.capture('registration-about-you');

    // The press and the check are repeated together until the code page shows the number. The
    // timeout of one second lets a press without effect fail quickly, so that the next try comes
    // soon. The number typed as 5339876543 is awaited with its country code, as +905339876543.
    await expect(async () => {
      await page.getByRole('button', { name: t.verifyPhoneNumber }).click();
      await expect(page.getByText('+905339876543')).toBeVisible({ timeout: 1000 });
    }).toPass();
    await waitForTransitions(page);
    await gallery.capture('phone-code');
    // Only the first of the six boxes is pressed. The keyboard then types into whatever has the
    // focus, so this relies on the focus moving on by itself after each digit.
    await page.getByLabel('1 / 6').click();
    await page.keyboard.type('123456');
    await waitForTransitions(page);
    // The walk continues only once the number is shown as verified.
    await expect(page.getByText(t.verified, { exact: true })).toBeVisible();
    await page.getByRole('button', { name: t.continue, exact: true }).click();

    await expect(field(page, t.password)).toBeVisible();
    await expect(title(page, t)).toBeInViewport();
    await field(page, t.password).fill('Moda2024x');
    await field(page, t.confirmPassword).fill('Moda2024x');
    await gallery.capture('registration-security');

    await page.getByRole('button', { name: t.termsAndConditions }).click();
    await waitForTransitions(page);
    await expect(page.locator('.app-bar-title-text')).toHaveText(t.termsAndConditions);
    await gallery.capture('terms-page');
    await page.getByRole('button', { name: t.back }).last().click();
    await waitForTransitions(page);

    // Filled again after the return from the terms page, so that the confirmation equals the
    // password at the submit. `fill` replaces what is there, so a value that was kept isn't
    // doubled.
    await field(page, t.confirmPassword).fill('Moda2024x');
    await page.getByRole('button', { name: t.submit, exact: true }).click();
    await expect(page.getByText(t.registrationCompletedSuccessfully)).toBeVisible();
    await gallery.capture('registration-completed');
  },
};
