import type { Navigator } from '@/main/navigator';
import type { PickKind } from '@/platform/file_picker';
import { documentKind } from '@/pharmacy/utils/helpers/document_rules';
import { pickDocumentFile } from '@/pharmacy/utils/ui/document_pick';
import { platform } from '@/platform/platform';
import type { RegistrationProvider } from './registration_provider';

/**
 * Picks one file of the kind and appends it; true when one was picked (the dialog then closes).
 * A cancelled, failed or refused pick adds nothing and leaves the dialog open.
 */
export async function pickDocument(provider: RegistrationProvider, kind: PickKind): Promise<boolean> {
  const picked = await pickDocumentFile(kind);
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

/** Shows a picked document in the picture or PDF view; the file's local address ends with the view. */
export async function openDocument(navigator: Navigator, file: File): Promise<void> {
  const kind = documentKind(file.name);
  if (!kind) return;
  const address = URL.createObjectURL(file);
  try {
    if (kind === 'pdf') await navigator.pushNamed('pdfScreen', { file: address });
    else await navigator.pushNamed('ShowImageInFullScreen', { fileFromShared: address });
  } finally {
    URL.revokeObjectURL(address);
  }
}
