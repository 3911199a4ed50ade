import type { PickKind } from '@/platform/file_picker';
import { platform } from '@/platform/platform';
import type { RegistrationProvider } from './registration_provider';

/** Picks one file of the kind and appends it; true when one was picked (the dialog then closes). */
export async function pickDocument(provider: RegistrationProvider, kind: PickKind): Promise<boolean> {
  let picked;
  try {
    picked = await platform().filePicker.pick(kind);
  } catch {
    // A picker that fails adds nothing and leaves the dialog open.
    return false;
  }
  if (!picked) return false;
  provider.addDocument(picked);
  return true;
}

/**
 * Asks for the storage permission up to three times; a permanent refusal after the second ask
 * opens the app's settings instead. The picks are offered whatever the answer.
 */
export async function getStoragePermission(): Promise<void> {
  const { permissions } = platform();
  try {
    if ((await permissions.requestStorage()) === 'granted') return;
    if ((await permissions.requestStorage()) === 'permanentlyDenied') {
      await permissions.openAppSettings();
      return;
    }
    await permissions.requestStorage();
  } catch {
    // The system's own dialogs told the user; picking stays possible.
  }
}

/** The root route that shows a document, by its lower-cased extension; nothing for other kinds. */
export function documentRoute(
  fileName: string,
):
  | { name: 'ShowImageInFullScreen'; argument: 'fileFromShared' }
  | { name: 'pdfScreen'; argument: 'file' }
  | undefined {
  const base = fileName.split(/[\\/]/).pop() ?? '';
  const dot = base.lastIndexOf('.');
  const extension = dot < 0 ? '' : base.slice(dot + 1).toLowerCase();
  if (['jpg', 'jpeg', 'png'].includes(extension))
    return { name: 'ShowImageInFullScreen', argument: 'fileFromShared' };
  if (extension === 'pdf') return { name: 'pdfScreen', argument: 'file' };
  return undefined;
}
