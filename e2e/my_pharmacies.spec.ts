import type { Page } from '@playwright/test';
import { expect, expectAccessible, sheetNamed, test, waitForTransitions, type Texts } from './support';

/** From the drawer to the list, with the named pharmacy's panel opened. */
async function openPanel(page: Page, texts: Texts, name: string) {
  await page.getByRole('button', { name: texts.menu }).first().click();
  const drawer = page.getByRole('navigation', { name: texts.menu });
  await drawer.getByRole('button', { name: texts.myPharmacys }).click();
  await waitForTransitions(page);
  // The name is matched exactly, so a longer name containing it opens no other panel. The tap on
  // the summary toggles, so the helper expects a closed panel: called again on an open one, it
  // would close it.
  const panel = page.locator('details', { has: page.getByText(name, { exact: true }) });
  await panel.locator('summary').click();
  return panel;
}

test('my pharmacies: a panel opens on its licence, Edit saves a new street address, back reloads the list', async ({
  signedIn: page,
  texts,
  standIn,
}) => {
  // A sign-in, two screens each scanned by axe, a save and a reload: more than the default time on a loaded machine.
  test.setTimeout(60_000);
  const panel = await openPanel(page, texts, 'صيدلية النور');
  await expect(panel.getByText('JO-TL-50977')).toBeVisible();
  await expectAccessible(page, 'my pharmacies');
  await page.screenshot({ path: test.info().outputPath('my-pharmacies.png') });

  await panel.locator('ion-button').click();
  await waitForTransitions(page);
  const address = page.getByRole('textbox', { name: texts.streetAdress });
  await expect(address).toHaveValue('شارع الجامعة 3');
  await expectAccessible(page, 'pharmacy details');
  await page.screenshot({ path: test.info().outputPath('pharmacy-details.png') });

  await address.fill('شارع الجامعة 5');
  await page.locator('ion-button', { hasText: texts.save }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(texts.sentSuccessfully);
  await dialog.getByRole('button').click();
  await expect(address).toHaveValue('شارع الجامعة 5');

  // The list was already read on the way in. Clearing the log here means that the request found
  // below can only come from going back.
  await standIn.clearRequests();
  await page.getByRole('button', { name: texts.back }).last().click();
  await waitForTransitions(page);
  await expect(page.locator('details summary', { hasText: 'صيدلية النور' })).toBeVisible();
  // Polled because the row can be visible before the new request reaches the log.
  await expect
    .poll(async () => (await standIn.requests()).some((request) => request.url === '/api/auth/pharmacies'))
    .toBe(true);
});

test('pharmacy details: a 500 on save tells the user and keeps the typed address', async ({
  signedIn: page,
  texts,
  standIn,
}) => {
  const panel = await openPanel(page, texts, 'صيدلية الشفاء');
  await panel.locator('ion-button').click();
  await waitForTransitions(page);
  // Set once the form is open and for one answer only, so the failure falls on the save. The check
  // at the end is for the typed address, not for the one that was loaded.
  await standIn.fault({ method: 'PATCH', path: '/api/entity/11/profile/update', status: 500, times: 1 });
  const address = page.getByRole('textbox', { name: texts.streetAdress });
  await address.fill('شارع خالد بن الوليد 20');
  await page.locator('ion-button', { hasText: texts.save }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(texts.sentError);
  await dialog.getByRole('button').click();
  await expect(address).toHaveValue('شارع خالد بن الوليد 20');
});

test('pharmacy details: a licence picked through the chooser is sent as multipart with the fields', async ({
  signedIn: page,
  texts,
  standIn,
}) => {
  const panel = await openPanel(page, texts, 'صيدلية الشفاء');
  await panel.locator('ion-button').click();
  await waitForTransitions(page);
  await page.locator('ion-button', { hasText: texts.replaceDocumnet }).click();
  const dialog = sheetNamed(page, texts.pickFileType);
  // The wait is started before the tap and awaited after it; begun later, it could miss the event.
  // The file is made from a buffer, so none is needed on disk.
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByText(texts.file, { exact: true }).click();
  await (
    await chooser
  ).setFiles({ name: 'licence.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') });
  await expect(dialog).toBeHidden();
  await expect(page.getByRole('button', { name: 'licence.pdf' })).toBeVisible();

  await standIn.clearRequests();
  await page.locator('ion-button', { hasText: texts.save }).click();
  await expect(page.getByRole('alertdialog')).toContainText(texts.sentSuccessfully);
  // If nothing was sent to this address the result is undefined, and the content type then reads
  // "undefined" and fails the match.
  const sent = (await standIn.requests()).find((request) => request.url === '/api/entity/11/profile/update');
  expect(String(sent?.headers['content-type'])).toMatch(/^multipart\/form-data/);
  expect(sent?.body).toContain('name="tradeLicences"; filename="licence.pdf"');
  // No text field was touched in this test, so the licence number shows that the loaded fields
  // travel in the same body as the new file.
  expect(sent?.body).toContain('JO-TL-48213');
});
