import { documentRefusal, type DocumentRefusal } from '@/pharmacy/utils/helpers/document_rules';
import { t } from '@/pharmacy/utils/services/localization/locale_in_effect';
import { showAlertDialog } from '@/pharmacy/utils/services/networking/alert_dialog';
import type { PickedFile, PickKind } from '@/platform/file_picker';
import { platform } from '@/platform/platform';

/** The English of "maxFileSize": the kinds and the size limit every document screen states. */
export const maxFileSizeText = 'Max File Size 10 MB\nFile types allowed are pdf, jpg, jpeg, png';

/** Why a document was refused, in the active language. */
export function refusalReason(refusal: DocumentRefusal): string {
  return refusal === 'kind'
    ? t('documentKindRefused', 'Only pdf, jpg, jpeg and png files can be sent.')
    : t('documentSizeRefused', 'The file is larger than 10 MB.');
}

/**
 * One document of the kind from the platform's picker, checked before anything keeps it: a file of
 * another kind or over the size limit is told by its name and reason and given back as nothing,
 * as are a cancelled and a failed pick.
 */
export async function pickDocumentFile(kind: PickKind): Promise<PickedFile | undefined> {
  let picked: PickedFile | undefined;
  try {
    picked = await platform().filePicker.pick(kind);
  } catch (error) {
    console.warn('The file picker failed:', error);
    return undefined;
  }
  if (!picked) return undefined;
  const refusal = documentRefusal({ name: picked.name, type: picked.file.type, size: picked.file.size });
  if (refusal === undefined) return picked;
  await showAlertDialog(
    () => t('documentRefused', 'This file cannot be sent'),
    // The name is isolated, so a Latin file name keeps its order inside an Arabic sentence.
    () => `\u2068${picked.name}\u2069: ${refusalReason(refusal)}`,
  );
  return undefined;
}
