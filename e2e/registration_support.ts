import type { Page } from '@playwright/test';
import { expect, type Texts } from './support';

// The registration wizard's business step, filled the way a pharmacist in Turkey would.

/** A registration text field by its label. */
export const registrationField = (page: Page, label: string) => page.getByLabel(label, { exact: true });

/** Moda Eczanesi in Kadıköy: the name, licence, country, phone and Turkey's own three numbers. */
export async function fillTurkishBusiness(page: Page, t: Texts): Promise<void> {
  await registrationField(page, t.pharmacyName).fill('Moda Eczanesi');
  await registrationField(page, t.tradeLicenseNumber).fill('TL-9001');
  await page.getByLabel(t.country, { exact: true }).selectOption({ label: 'Turkey' });
  await expect(page.getByLabel(t.city, { exact: true }).locator('option:checked')).toHaveText('Kadıköy');
  await registrationField(page, t.pharmacyPhoneNumber).fill('5321234567');
  await registrationField(page, t.pharmacistIdNumber).fill('12345678901');
  await registrationField(page, t.taxAdministrationOffice).fill('Kadıköy Vergi Dairesi');
  await registrationField(page, t.productTracking).fill('UTS-77');
}
