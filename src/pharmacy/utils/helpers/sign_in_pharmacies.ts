import type { PharmacyModel } from '@/pharmacy/modules/home_page/models/pharmacy_model';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { StorageKeys } from '@/pharmacy/utils/services/storage/storage_keys';
import { platform } from '@/platform/platform';

// The push set-up of a sign-in reads the user's pharmacies (for the country topics) while the tab
// shell loads, and the shell's pharmacy selector needs the same reply a moment later. That read
// has ended by then, so the in-flight sharing of the HTTP core cannot join them: the selector's
// first read takes the sign-in's instead (with the cart read that comes with it), once.
let signInRead: Promise<PharmacyModel[]> | undefined;

/** Reads the pharmacies for the sign-in and keeps the read for the first list that asks. */
export function readPharmaciesAtSignIn(): Promise<PharmacyModel[]> {
  const read = new EndPoints().getPharmacies();
  signInRead = read;
  return read;
}

/** The sign-in's read the first time after a sign-in (asked again when it failed), a new read after. */
export function readPharmaciesForList(): Promise<PharmacyModel[]> {
  const kept = signInRead;
  signInRead = undefined;
  if (!kept) return new EndPoints().getPharmacies();
  return kept.catch(() => new EndPoints().getPharmacies());
}

/**
 * Ends once the sign-in's read has settled the active pharmacy (or failed), when none is stored
 * yet; at once otherwise. The shell opens after it: its first reads (the cart, the home feeds)
 * carry the pharmacy, and its start would count the settling as a switch of pharmacy.
 */
export async function activePharmacySettled(): Promise<void> {
  const stored = platform().keyValue.getString(StorageKeys.currentEntityId);
  if (!signInRead || (stored !== undefined && stored !== '' && stored !== 'null')) return;
  await signInRead.then(
    () => undefined,
    () => undefined,
  );
}

/** Drops the kept read: after a sign-out, or once the pharmacies changed. */
export function forgetSignInPharmacies(): void {
  signInRead = undefined;
}
