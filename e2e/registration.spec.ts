/*
 * Walks a pharmacy's registration from the welcome page to the record the back end received, in
 * the language of the running project. The helpers carry the wizard onward: the business fields,
 * documents and address belong to step 0, the owner and the phone code to step 1, and the tests
 * fill in the passwords of step 2 themselves. A helper expects to start on the page where the one
 * before it ended. Several tests make a request fail and check the message and the retry. The last
 * one drives a separate single-page form on the dev server.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';

/**
 * The shape Playwright takes for a file held in memory, so the tests need no real documents on
 * disk.
 */
type FilePayload = { name: string; mimeType: string; buffer: Buffer };
import {
  drive,
  expect,
  expectAccessible,
  networkQuiet,
  sheetNamed,
  test,
  waitForTransitions,
  type StandIn,
} from './support';
import { loseConnection, tryAgainOnceBack } from './connection_loss';
import { fillTurkishBusiness as fillBusinessFields, registrationField } from './registration_support';

type Table = Record<string, string>;
const tables: Record<string, Table> = Object.fromEntries(
  ['en', 'ar'].map((code) => [
    code,
    JSON.parse(readFileSync(`public/assets/lang/${code}.jsom`, 'utf8')) as Table,
  ]),
);
/**
 * Only the part before the hyphen counts: "ar-EG" gives the table for "ar". A missing locale, or a
 * language without a table, falls back to English.
 */
const textsFor = (locale: string | undefined) => tables[(locale ?? 'en').split('-')[0]] ?? tables.en;

/**
 * A few bytes that begin like a PDF are the whole content; the test of an oversized file replaces
 * the buffer and keeps the rest.
 */
const pdf = (name: string) => ({ name, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 sample') });

/**
 * Ends on step 0 with its heading showing, which is where the helpers for the business fields take
 * over.
 */
async function openWizard(page: Page, t: Table) {
  await page.goto('/');
  await page.getByRole('button', { name: t.register, exact: true }).click();
  await waitForTransitions(page);
  await expect(page.getByRole('heading', { name: t.register })).toBeVisible();
}

/** Fills a registration text field by its label. */
const field = registrationField;

/** Opens the wizard's choice of file kind and picks the file through the chooser of that kind. */
async function pickThroughChooser(page: Page, t: Table, option: string, file: FilePayload) {
  await page.locator('.upload-documents-box').click();
  // The wait is set up before the click and awaited after it. The other way round, the chooser
  // could open before anything listens for it.
  const chooser = page.waitForEvent('filechooser');
  await sheetNamed(page, t.pickFileType).getByRole('button', { name: option, exact: true }).click();
  await (await chooser).setFiles(file);
}

/**
 * An accepted file closes the sheet, and waiting for that lets the next pick open it again. A
 * refused file leaves it open, so the refusal test uses pickThroughChooser directly.
 */
async function pickDocument(page: Page, t: Table, name: string) {
  await pickThroughChooser(page, t, t.file, pdf(name));
  await expect(sheetNamed(page, t.pickFileType)).toBeHidden();
}

/** Opens the code page for the number, types the stand-in's code, and goes on to the security step. */
async function confirmPhone(page: Page, t: Table, mobile: string, onCodePage?: () => Promise<void>) {
  await pressUntil(page, t.verifyPhoneNumber, page.getByText(mobile));
  await waitForTransitions(page);
  await onCodePage?.();
  // Focus is put in the first box, and the code is then typed at the keyboard, so the page itself
  // has to move from box to box. No button is pressed afterwards: the sixth digit starts the
  // check.
  await page.getByLabel('1 / 6').click();
  await page.keyboard.type('123456');
  await waitForTransitions(page);
  await expect(page.getByText(t.verified, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: t.continue, exact: true }).click();
}

async function pickSamplePlace(page: Page, t: Table, search: string, place: string) {
  await page.getByRole('button', { name: t.location, exact: true }).click();
  await waitForTransitions(page);
  await expect(page.locator('.sample-map-coordinates')).toBeVisible();
  await page.getByPlaceholder(t.search).fill(search);
  await page.getByPlaceholder(t.search).press('Enter');
  // The result's button holds the address as well as the place's name, so the name is used as a
  // pattern and not as the whole label.
  const result = page.getByRole('button', { name: new RegExp(place) });
  // Read before the click, while the result is still listed, to be compared with the address under
  // the pin afterwards.
  const address = await result.locator('span').textContent();
  await result.click();
  // The map moves where the search led: the drawn map shows that place's address under the pin.
  await expect(page.locator('.sample-map-address')).toHaveText(address!);
  await page.getByRole('button', { name: t.confirmLocation }).click();
  await waitForTransitions(page);
  await expect(page.getByRole('heading', { name: t.addressDetails })).toBeVisible();
}

/**
 * Presses the wizard's button until `next` shows: a press within the double-tap interval of the one
 * before is swallowed, and one while the press before still runs does nothing.
 */
async function pressUntil(page: Page, label: string, next: Locator) {
  // The visibility check before each press matters: "Continue" has the same label on the next
  // step, so pressing again after a press that worked would act on the wrong page. The short
  // timeouts let an attempt fail quickly and be repeated, within the time limit of the test.
  const button = page.getByRole('button', { name: label, exact: true });
  await expect(async () => {
    if (!(await next.isVisible())) await button.click({ timeout: 1000 });
    await expect(next).toBeVisible({ timeout: 1000 });
  }).toPass();
}

/** Step 0's fields of the Turkish pharmacy these tests register, documents apart. */
async function fillTurkishBusiness(page: Page, t: Table) {
  // The select is there only once the countries have arrived, so its first value doubles as the
  // sign that the list has loaded and can be changed.
  await expect(page.getByLabel(t.country, { exact: true })).toHaveValue('0');
  await fillBusinessFields(page, t);
}

/** The sample place on the sea front of Moda, with its building; ends back on step 0. */
async function enterModaAddress(page: Page, t: Table, onDetailsPage?: () => Promise<void>) {
  await pickSamplePlace(page, t, 'moda', 'Moda Sahili');
  // The street is filled in from the chosen place, while the building number has to be typed. Both
  // are among the fields checked in the registration.
  await expect(field(page, t.street)).toHaveValue('Moda, Kadıköy');
  await field(page, t.building).fill('12');
  await onDetailsPage?.();
  await page.getByRole('button', { name: t.saveAddressDetails }).click();
  await waitForTransitions(page);
}

/** Opens the wizard and fills step 0 for the Turkish pharmacy with these documents; ends on step 1. */
async function throughTurkishBusiness(page: Page, t: Table, documents: string[]) {
  await openWizard(page, t);
  await fillTurkishBusiness(page, t);
  // Picked one after another, because each pick needs the sheet of the one before to be closed.
  // The order is also the one expectRegistered compares.
  for (const document of documents) await pickDocument(page, t, document);
  await enterModaAddress(page, t);
  await pressUntil(page, t.continue, field(page, t.personalName));
}

/** Step 1: the owner, the phone confirmed with the stand-in's code; ends on step 2. */
async function confirmOwner(page: Page, t: Table, onCodePage?: () => Promise<void>) {
  await field(page, t.personalName).fill('Ayşe Yılmaz');
  await field(page, t.emailAddress).fill('ayse@moda.example');
  // Typed without a country code; the code page and the registration show it as +905339876543.
  await field(page, t.personalPhoneNumber).fill('5339876543');
  await confirmPhone(page, t, '+905339876543', onCodePage);
}

/** The stand-in received the Turkish pharmacy once, with everything entered and these documents. */
async function expectRegistered(standIn: StandIn, documents: string[]) {
  // Exactly one registration is expected, so a form sent twice fails here even if both copies are
  // correct.
  const registrations = await standIn.registrations();
  expect(registrations).toHaveLength(1);
  // Values are compared as strings, coordinates included. Fields beyond the listed ones may be
  // present without failing this.
  expect(registrations[0].fields).toMatchObject({
    entityName: 'Moda Eczanesi',
    country: '2',
    city: '3',
    area: '31',
    pharmacyMobile: '+905321234567',
    mobile: '+905339876543',
    tax_office: 'Kadıköy Vergi Dairesi',
    uts_no: 'UTS-77',
    street: 'Moda, Kadıköy',
    building: '12',
    locationLat: '40.9819',
    locationLong: '29.0253',
    password: 'Moda2024x',
  });
  // The documents arrive under the names they were picked with, so "Licence.PDF" keeps its
  // capitals although the wizard lists it as "licence.pdf".
  expect(registrations[0].documents.map((document) => document.filename)).toEqual(documents);
}

test('a Turkish pharmacy registers through the wizard', async ({ page, standIn, pageErrors }, testInfo) => {
  test.setTimeout(90_000);
  const t = textsFor(testInfo.project.use.locale);
  await openWizard(page, t);

  // Step 0: the business, in Turkey.
  await fillTurkishBusiness(page, t);
  await pickDocument(page, t, 'Licence.PDF');
  await pickDocument(page, t, 'id_card.pdf');
  await expect(page.locator('.registration-document-name')).toHaveText(['licence.pdf', 'id_card.pdf']);
  await page.getByRole('button', { name: 'licence.pdf', exact: true }).click();
  await waitForTransitions(page);
  await expect(page.locator('.pdf-screen-viewer')).toBeVisible();
  await page.getByRole('button', { name: t.back }).last().click();
  await waitForTransitions(page);
  // The second document is removed and a third picked, so the final check shows that a removed
  // file is not sent and a later one is.
  await page.getByRole('button', { name: `${t.remove} id_card.pdf` }).click();
  await pickDocument(page, t, 'pharmacy_licence.pdf');
  await expectAccessible(page);
  await page.screenshot({ path: testInfo.outputPath('step-0.png'), fullPage: true });

  await enterModaAddress(page, t, () => expectAccessible(page));

  // Back on step 0 as the only page: the choices and documents are kept.
  await expect(page.getByLabel(t.country, { exact: true }).locator('option:checked')).toHaveText('Turkey');
  await expect(page.getByRole('textbox', { name: t.location })).toHaveValue('Moda, Kadıköy');
  await expect(page.locator('.registration-document-name')).toHaveText([
    'licence.pdf',
    'pharmacy_licence.pdf',
  ]);
  await expect(page.getByText(`${t.building}: 12`)).toBeVisible();
  await page.getByRole('button', { name: t.continue, exact: true }).click();

  // Step 1: the owner, with the stand-in's code.
  await confirmOwner(page, t, () => expectAccessible(page));

  // Step 2: the password, then submit.
  await field(page, t.password).fill('Moda2024x');
  await field(page, t.confirmPassword).fill('Moda2024x');
  // Three rules met means all that this password has to satisfy; the count would differ if one
  // were unmet.
  await expect(page.locator('.password-rule[data-met="true"]')).toHaveCount(3);
  await expectAccessible(page);
  await page.getByRole('button', { name: t.termsAndConditions }).click();
  await waitForTransitions(page);
  await expect(page.locator('.app-bar-title-text')).toHaveText(t.termsAndConditions);
  await page.getByRole('button', { name: t.back }).last().click();
  await waitForTransitions(page);
  await expect(field(page, t.password)).toHaveValue('Moda2024x');
  // After the visit to the terms only the password is expected to have been kept, so the
  // confirmation is typed again before submitting.
  await field(page, t.confirmPassword).fill('Moda2024x');
  // The loading indicator closes on a tap outside; presses while the submission runs send nothing.
  // The submission is held on its way until both taps are done, however slow the machine.
  let letThrough!: () => void;
  // A promise runs its function at once, so letThrough is assigned before the route below can need
  // it.
  const held = new Promise<void>((resolve) => (letThrough = resolve));
  // Registered before the submit is pressed, since a request that has already left can no longer
  // be held.
  await page.route('**/api/users/pharmacy-register', async (route) => {
    await held;
    await route.continue();
  });
  const submit = page.getByRole('button', { name: t.submit, exact: true });
  await submit.click();
  const loading = page.locator('ion-loading.loading-indicator');
  await expect(loading).toBeVisible();
  await waitForTransitions(page);
  // The first tap closes the indicator. The second lands on the same spot with nothing covering
  // it, while the request is still held.
  await page.mouse.click(195, 800);
  await expect(loading).toBeHidden();
  await page.mouse.click(195, 800);
  letThrough();
  await waitForTransitions(page);
  await expect(page.getByText(t.registrationCompletedSuccessfully)).toBeVisible();
  const uploads = (await standIn.requests()).filter(
    (request) => request.url === '/api/users/pharmacy-register',
  );
  // The log is counted and not just the registrations, so a second upload that was turned away
  // would be noticed too.
  expect(uploads).toHaveLength(1);
  await expectAccessible(page);
  await page.getByRole('button', { name: t.done, exact: true }).click();
  await waitForTransitions(page);
  await expect(page.getByPlaceholder(t.email)).toBeVisible();
  // One page left in the navigation means the wizard's pages are gone and going back cannot lead
  // into the finished form.
  expect(await page.evaluate(() => document.querySelector('ion-nav')?.children.length)).toBe(1);

  await expectRegistered(standIn, ['Licence.PDF', 'pharmacy_licence.pdf']);
  expect(pageErrors).toEqual([]);
});

test('a submit that meets a dropped connection keeps every field and document; a second submit registers', async ({
  page,
  standIn,
  pageErrors,
}, testInfo) => {
  test.setTimeout(90_000);
  const t = textsFor(testInfo.project.use.locale);
  await throughTurkishBusiness(page, t, ['Licence.PDF', 'pharmacy_licence.pdf']);
  await confirmOwner(page, t);
  await field(page, t.password).fill('Moda2024x');
  await field(page, t.confirmPassword).fill('Moda2024x');

  await loseConnection(standIn, { method: 'POST', path: '/api/users/pharmacy-register' });
  // Either sign shows that the press was taken: the indicator may already have given way to the
  // dialog by the time the page is looked at, and waiting for the indicator alone would then lead
  // to another press.
  await pressUntil(page, t.submit, page.locator('ion-loading').or(page.getByRole('alertdialog')));
  await tryAgainOnceBack(page, standIn, t);
  // The checks below are about things that must not appear, so they wait until pending traffic has
  // ended.
  await networkQuiet(page);
  // The dialog said it: no second message, no indicator left, nothing sent again on its own.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The dropped request must not have registered anyone; otherwise the second submit would make
  // two and fail expectRegistered.
  expect(await standIn.registrations()).toEqual([]);
  await expect(field(page, t.password)).toHaveValue('Moda2024x');
  await expect(field(page, t.confirmPassword)).toHaveValue('Moda2024x');
  await page.screenshot({ path: testInfo.outputPath('after-try-again.png') });

  // Back to the first step and forward again: everything entered and picked is there.
  const back = page.getByRole('button', { name: t.back }).last();
  // Two presses lead from step 2 over step 1 to step 0, and the kept values are checked on the
  // way.
  await back.click();
  await expect(field(page, t.personalName)).toHaveValue('Ayşe Yılmaz');
  await expect(field(page, t.emailAddress)).toHaveValue('ayse@moda.example');
  await back.click();
  await expect(field(page, t.pharmacyName)).toHaveValue('Moda Eczanesi');
  await expect(field(page, t.taxAdministrationOffice)).toHaveValue('Kadıköy Vergi Dairesi');
  await expect(page.getByRole('textbox', { name: t.location })).toHaveValue('Moda, Kadıköy');
  await expect(page.locator('.registration-document-name')).toHaveText([
    'licence.pdf',
    'pharmacy_licence.pdf',
  ]);
  // Both presses use the same label, so each waits for a field of its own next step: the owner's
  // name first, then the password.
  await pressUntil(page, t.continue, field(page, t.personalName));
  await pressUntil(page, t.continue, field(page, t.password));
  await expect(field(page, t.password)).toHaveValue('Moda2024x');
  // The confirmation belongs to the step on screen, as after a visit to the terms.
  await field(page, t.confirmPassword).fill('Moda2024x');

  await pressUntil(page, t.submit, page.getByText(t.registrationCompletedSuccessfully));
  await expectRegistered(standIn, ['Licence.PDF', 'pharmacy_licence.pdf']);
  expect(pageErrors).toEqual([]);
});

test('a countries list answered 500 shows a retry in its box; after it the pharmacy registers', async ({
  page,
  standIn,
}, testInfo) => {
  test.setTimeout(90_000);
  const t = textsFor(testInfo.project.use.locale);
  // Set before the wizard opens, because that is when the countries are asked for. With one
  // failing answer, the retry further down gets the real list.
  await standIn.fault({ path: '/api/countries/', status: 500, body: { message: 'Server Error' }, times: 1 });
  await openWizard(page, t);
  const countryBox = page.locator('.registration-list[data-kind="Country"]');
  await expect(countryBox.getByRole('alert')).toContainText(t.errorOccurred);
  await expect(page.getByLabel(t.country, { exact: true })).toHaveCount(0);
  await field(page, t.pharmacyName).fill('Dawa Pharmacy');
  await field(page, t.tradeLicenseNumber).fill('JO-TL-3001');
  // Typed without a dial code while no country list is there; it is registered as +962790001111.
  await field(page, t.pharmacyPhoneNumber).fill('790001111');
  await pickDocument(page, t, 'licence.pdf');
  // Without the countries the step does not go on.
  await page.getByRole('button', { name: t.continue, exact: true }).click();
  await expect(
    page.locator('.registration-list[data-kind="Country"] .registration-select-box.has-error'),
  ).toBeVisible();
  await expect(field(page, t.personalName)).toHaveCount(0);
  await expectAccessible(page);
  await countryBox.scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('countries-failed.png') });

  // The retry has to bring more than the countries. The area is loaded last, after its city, so
  // seeing "Abdoun" selected shows that the whole chain has run.
  await countryBox.getByRole('button', { name: t.tryAgain }).click();
  await expect(page.getByLabel(t.area, { exact: true }).locator('option:checked')).toHaveText('Abdoun');
  await expect(countryBox.getByRole('alert')).toHaveCount(0);
  await pickSamplePlace(page, t, 'rainbow', 'Rainbow Street Pharmacy');
  await page.getByRole('button', { name: t.saveAddressDetails }).click();
  await waitForTransitions(page);
  await expect(async () => {
    await page.getByRole('button', { name: t.continue, exact: true }).click();
    await expect(field(page, t.personalName)).toBeVisible({ timeout: 1000 });
  }).toPass();

  await field(page, t.personalName).fill('Sara Nassar');
  await field(page, t.emailAddress).fill('sara@dawa.example');
  // The switch takes over the number from step 0 and locks the field, so the owner's phone cannot
  // drift from the pharmacy's while it is on.
  await page.getByRole('switch', { name: t.usePharmacyPhoneNumber }).first().click();
  await expect(field(page, t.personalPhoneNumber)).toHaveValue('790001111');
  await expect(field(page, t.personalPhoneNumber)).toHaveAttribute('readonly', '');
  await confirmPhone(page, t, '+962790001111');
  await field(page, t.password).fill('Dawa2024x');
  await field(page, t.confirmPassword).fill('Dawa2024x');
  // The same button took the step's "Continue" a moment ago.
  await pressUntil(page, t.submit, page.getByText(t.registrationCompletedSuccessfully));

  const [registration] = await standIn.registrations();
  expect(registration.fields).toMatchObject({
    entityName: 'Dawa Pharmacy',
    subType: '1',
    country: '1',
    province: '1',
    city: '1',
    area: '11',
    pharmacyMobile: '+962790001111',
    mobile: '+962790001111',
  });
  // Fields that do not apply to this pharmacy are left out of the request altogether. An empty
  // value would still count as the property being there and fail this.
  for (const hidden of ['noOfBranches', 'tax_office', 'uts_no', 'trn'])
    expect(registration.fields).not.toHaveProperty(hidden);
  expect(registration.documents.map((document) => document.filename)).toEqual(['licence.pdf']);
});

test("a code that cannot be sent or checked says why in the user's language; the next try confirms the phone", async ({
  page,
  standIn,
}, testInfo) => {
  test.setTimeout(90_000);
  const t = textsFor(testInfo.project.use.locale);
  await throughTurkishBusiness(page, t, ['licence.pdf']);
  await field(page, t.personalName).fill('Ayşe Yılmaz');
  await field(page, t.emailAddress).fill('ayse@moda.example');
  await field(page, t.personalPhoneNumber).fill('5339876543');
  // Both faults can be set ahead of time because they sit on different paths. Each covers one
  // answer: the first sending and the first check fail, and the next check goes through.
  await standIn.fault({
    path: '/api/users/sendOtp',
    status: 500,
    body: { message: 'Server Error' },
    times: 1,
  });
  await standIn.fault({
    path: '/api/users/verifyOtp',
    status: 503,
    body: { message: 'Service Unavailable' },
    times: 1,
  });

  // The number shows although the sending failed: the code page opens all the same, with the
  // dialog over it.
  await pressUntil(page, t.verifyPhoneNumber, page.getByText('+905339876543'));
  const dialog = page.getByRole('alertdialog');
  // The title and text expected here come from the language table, not from the "Server Error" in
  // the answer.
  await expect(dialog).toHaveAccessibleName(t.sentError);
  await expect(dialog).toContainText(t.codeNotSent);
  await waitForTransitions(page);
  await expectAccessible(page);
  await page.screenshot({ path: testInfo.outputPath('code-not-sent.png') });
  await dialog.getByRole('button').click();
  // The dialog has to be gone before the code is typed, or the keys would not reach the boxes
  // beneath it.
  await expect(dialog).toHaveCount(0);

  await page.getByLabel('1 / 6').click();
  await page.keyboard.type('123456');
  await expect(dialog).toContainText(t.codeNotChecked);
  await dialog.getByRole('button').click();
  await expect(dialog).toHaveCount(0);
  // Still on the code page, the number not confirmed: the last digit typed again checks it again.
  await expect(page.getByText('+905339876543')).toBeVisible();
  // Removing the last digit leaves five, which is not enough for a check. Typing it again
  // completes the six and starts the second one.
  await page.getByLabel('6 / 6').click();
  await page.keyboard.press('Backspace');
  await page.keyboard.type('6');
  await waitForTransitions(page);
  await expect(page.getByText(t.verified, { exact: true })).toBeVisible();
  const checks = (await standIn.requests()).filter((request) => request.url === '/api/users/verifyOtp');
  // One failed check and one accepted: deleting the digit sent nothing of its own.
  expect(checks).toHaveLength(2);
});

test('a video or an oversized scan is refused at the pick, by name, and never sent', async ({
  page,
}, testInfo) => {
  const t = textsFor(testInfo.project.use.locale);
  await openWizard(page, t);
  const refusal = page.getByRole('alertdialog');
  // The chooser for media is used, and the file is given as a video by both name and type.
  await pickThroughChooser(page, t, t.media, {
    name: 'clip.mp4',
    mimeType: 'video/mp4',
    buffer: Buffer.from('not a picture'),
  });
  await expect(refusal).toContainText(t.documentRefused);
  await expect(refusal).toContainText(`clip.mp4`);
  await expect(refusal).toContainText(t.documentKindRefused);
  await waitForTransitions(page);
  await expectAccessible(page);
  await page.screenshot({ path: testInfo.outputPath('refused-video.png') });
  await refusal.getByRole('button').click();
  await expect(refusal).toBeHidden();
  // The choice stays open for another file.
  const oversized = { ...pdf('scan.pdf'), buffer: Buffer.alloc(12 * 1024 * 1024, 0x25) };
  // The file is 12 * 1024 * 1024 = 12,582,912 bytes and a PDF by name and type, so the message
  // expected is the one about size. The upload box is not pressed again because the sheet is still
  // open.
  const chooser = page.waitForEvent('filechooser');
  await sheetNamed(page, t.pickFileType).getByRole('button', { name: t.file, exact: true }).click();
  await (await chooser).setFiles(oversized);
  await expect(refusal).toContainText(t.documentSizeRefused);
  await refusal.getByRole('button').click();
  // Neither refused file may be left in the list of documents.
  await expect(page.locator('.registration-document-name')).toHaveCount(0);
});

test('choosing another country reloads its lists', async ({ page, standIn }, testInfo) => {
  const t = textsFor(testInfo.project.use.locale);
  await openWizard(page, t);
  await expect(page.getByLabel(t.city, { exact: true }).locator('option:checked')).toHaveText('Amman');
  // Amman's areas are asked for after the city shows: the count starts once they are in.
  await networkQuiet(page);
  await standIn.clearRequests();
  await page.getByLabel(t.country, { exact: true }).selectOption({ label: 'Turkey' });
  // The area comes from the last of the three requests, so once it shows, the log holds the whole
  // chain and can be compared.
  await expect(page.getByLabel(t.area, { exact: true }).locator('option:checked')).toHaveText('Moda');
  await expect(field(page, t.productTracking)).toBeVisible();
  // The order is part of the check: the areas can be asked for only when the city, number 3 here,
  // is known. The countries themselves are not loaded again.
  const paths = (await standIn.requests()).map((request) => request.url);
  expect(paths).toEqual([
    '/api/countries/2/province',
    '/api/countries/2/cities',
    '/api/countries/2/cities/3/areas',
  ]);
  // For this country there is no city to choose, so the box has to go and not keep Turkey's
  // cities; the tracking field goes with it.
  await page.getByLabel(t.country, { exact: true }).selectOption({ label: 'Kuwait' });
  await expect(page.getByLabel(t.city, { exact: true })).toHaveCount(0);
  await expect(field(page, t.productTracking)).toHaveCount(0);
});

test('the step indicator, the dial codes and the map page', async ({ page }, testInfo) => {
  const t = textsFor(testInfo.project.use.locale);
  await openWizard(page, t);
  await expect(page.locator('.step-marker[aria-current="step"]')).toHaveAccessibleName(t.yourBusiness);
  // Given a list, the assertion checks the number and the order of the options as well as their
  // text.
  await expect(page.getByLabel(t.countryCode, { exact: true }).locator('option')).toHaveText([
    '+962',
    '+971',
    '+90',
    '+20',
    '+966',
  ]);
  await testInfo.attach('wizard', { body: await page.screenshot(), contentType: 'image/png' });
  await page.getByRole('button', { name: t.location, exact: true }).click();
  await waitForTransitions(page);
  // Without a position the sample map opens on the capital of the wizard's country, Jordan.
  await expect(page.locator('.sample-map-coordinates')).toHaveText('31.95390, 35.91060');
  await expect(page.locator('.sample-map-address')).toHaveText('King Faisal St, Al-Balad, Amman, Jordan');
  await expect(page.locator('.sample-map-tile')).toBeVisible();
  // The drawn map is made of lines, so counting them tells a real drawing from an empty tile that
  // is merely visible.
  expect(await page.locator('.sample-map-tile line').count()).toBeGreaterThan(10);
  await expectAccessible(page);
  await testInfo.attach('map', { body: await page.screenshot(), contentType: 'image/png' });
});

test('a map page that cannot load says so with a retry; after it the map shows', async ({
  page,
}, testInfo) => {
  const t = textsFor(testInfo.project.use.locale);
  // The map's places service comes with the page; its first load is cut, as a lost connection would.
  let loads = 0;
  // The counter is compared before it is raised: the first request sees 0 and is cut, and later
  // ones see 1 or more and pass.
  await page.route('**/assets/sample_places-*.js', (route) =>
    loads++ === 0 ? route.abort() : route.continue(),
  );
  await openWizard(page, t);
  await page.getByRole('button', { name: t.location, exact: true }).click();
  await waitForTransitions(page);
  const failure = page.locator('.map-failed');
  await expect(page.getByRole('alert')).toContainText(t.mapNotLoaded);
  await expect(page.locator('.sample-map-coordinates')).toHaveCount(0);
  await expectAccessible(page);
  await page.screenshot({ path: testInfo.outputPath('map-failed.png') });
  // The retry is pressed on the same page, so the map has to recover without the wizard being
  // opened again.
  await failure.getByRole('button', { name: t.tryAgain }).click();
  await expect(page.locator('.sample-map-coordinates')).toHaveText('31.95390, 35.91060');
  await expect(failure).toHaveCount(0);
  // One load cut and one let through. A higher number would mean that the page had also tried
  // again by itself.
  expect(loads).toBe(2);
});

test.describe('the single-page form', () => {
  let appURL: string;
  // The form is opened by a driver module under the source path, so this group works on the dev
  // server and not on the address the other tests open.
  test.beforeAll(({ devAppURL }) => {
    appURL = devAppURL;
  });

  test('collects its fields, shows a picked document and sends nothing', async ({
    page,
    standIn,
  }, testInfo) => {
    const t = textsFor(testInfo.project.use.locale);
    await page.goto(appURL);
    // The development server compiles the app at its first load.
    await expect(page.getByRole('button', { name: t.register, exact: true })).toBeVisible({
      timeout: 30_000,
    });
    await drive(
      page,
      '/src/pharmacy/modules/register/testing/register_screen_driver.ts',
      'openRegisterScreen()',
    );
    await waitForTransitions(page);
    await expect(page.getByRole('heading', { name: t.register })).toBeVisible();
    await page.getByPlaceholder(t.pharmacyName).fill('Dawa');
    // The plus is escaped because an unescaped one would be a repetition sign in the pattern. The
    // code changes from +962 to +971 once the Emirates are chosen.
    await page.getByRole('button', { name: /\+962/ }).click();
    // Part of the name in lower case is enough to find "United Arab Emirates".
    await page.getByPlaceholder(t.subtitle).fill('emir');
    await page.getByRole('button', { name: /United Arab Emirates/ }).click();
    // The list's focus trap holds the keyboard until it has gone.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(page.getByRole('button', { name: /\+971/ })).toBeVisible();
    // Two digits are too few and bring up the message; the nine digits typed next make it go away.
    await page.getByLabel(t.phoneNumber, { exact: true }).fill('50');
    await expect(page.getByText(t.incorrectPhone)).toBeVisible();
    await page.getByLabel(t.phoneNumber, { exact: true }).fill('501234567');
    await expect(page.getByText(t.incorrectPhone)).toBeHidden();
    await page.getByRole('button', { name: t.uploadDocument }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: t.file, exact: true }).click();
    await (await chooser).setFiles(pdf('Licence.PDF'));
    await expect(page.getByText('licence.pdf')).toBeVisible();
    await page.getByRole('switch', { name: t.termsAndConditions }).click();
    await expect(page.getByRole('switch', { name: t.termsAndConditions })).toBeChecked();
    await expectAccessible(page);
    // Cleared after the form has been filled in, so the comparison at the end covers the press on
    // "register" and what follows it.
    await standIn.clearRequests();
    await page.getByRole('button', { name: t.register, exact: true }).click();
    await page
      .getByRole('button', { name: new RegExp(t.termsAndConditions) })
      .first()
      .click();
    await waitForTransitions(page);
    await expect(page.locator('.app-bar-title-text')).toHaveText(t.termsAndConditions);
    // Checked once the next page is up, so the press had its time: nothing but that page was asked.
    const asked = (await standIn.requests()).map((request) => `${request.method} ${request.url}`);
    expect(asked.filter((request) => request !== 'GET /website-terms-of-use')).toEqual([]);
  });
});
