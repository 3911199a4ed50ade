import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { openStore } from '@/pharmacy/utils/services/storage/storage_provider';
import { StorageKeys } from '@/pharmacy/utils/services/storage/storage_keys';

// One upload at a time: a token handed over twice in a row is then seen as uploaded the second time.
let uploads: Promise<unknown> = Promise.resolve();

/**
 * Uploads the device token unless it is empty or the one uploaded last; it is remembered (under
 * "PushNotificationsManager") only once the back end took it, so a failed upload is tried again
 * at the next set-up and a rotated token is sent too.
 */
export function uploadPushToken(token: string | undefined): Promise<void> {
  const upload = uploads.then(() => uploadUnlessSent(token));
  uploads = upload.catch(() => undefined);
  return upload;
}

async function uploadUnlessSent(token: string | undefined): Promise<void> {
  if (!token) return;
  const store = await openStore();
  if (store.getString(StorageKeys.pushNotificationsManager) === token) return;
  if (await new EndPoints().sendFCMToken(token)) {
    await store.setString(StorageKeys.pushNotificationsManager, token);
  }
}

/** A token the service rotates later in the run goes up only while someone is signed in. */
export async function uploadRotatedPushToken(token: string): Promise<void> {
  if ((await openStore()).getInt(StorageKeys.loggedIn) === 1) await uploadPushToken(token);
}
