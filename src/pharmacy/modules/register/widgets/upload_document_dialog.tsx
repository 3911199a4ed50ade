/*
 * Asks in a dialog whether to pick a media file or a PDF, and closes once a file was really
 * picked. The choice itself knows nothing about registrations: it calls a pick function that
 * answers true or false, and a wrapper turns a true answer into closing the dialog. One entry
 * point takes any such function; the other is bound to a registration, asks for the storage
 * permission and shows a limit message in place of the choice when the registration is full.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { copyOutline, imageOutline } from 'ionicons/icons';
import { theme } from '@/config/themes/theme';
import { AppColors } from '@/pharmacy/constants/app_colors';
import { useChangeNotifier } from '@/pharmacy/utils/helpers/change_notifier';
import { useValue } from '@/pharmacy/utils/helpers/use_provider';
import { t as translate } from '@/pharmacy/utils/services/localization/locale_in_effect';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { showSheet } from '@/pharmacy/utils/ui/overlays';
import { PrimaryButton } from '@/pharmacy/widgets/buttons';
import type { PickKind } from '@/platform/file_picker';
import { getStoragePermission, pickDocument } from '../providers/registration_documents';
import type { RegistrationProvider } from '../providers/registration_provider';
import './upload_document_dialog.css';

/** A registration carries at most this many documents. */
export const maxDocuments = 5;

/** The choice between a media file and a PDF file; `onPick` says whether a file was picked. */
export function FileTypeChoice({ onPick }: { onPick: (kind: PickKind) => Promise<boolean> }) {
  const t = useAppLocalizations();
  const { displayLarge } = useValue(theme).textTheme;
  return (
    <div className="upload-dialog">
      <h2 style={displayLarge}>{t('pickFileType', 'Pick the file type')}</h2>
      <IonButton fill="clear" className="upload-dialog-option" onClick={() => void onPick('media')}>
        <IonIcon aria-hidden="true" icon={imageOutline} style={{ color: AppColors.secondTeal }} />
        <span style={{ color: AppColors.darkSlate }}>{t('media', 'Media')}</span>
      </IonButton>
      <hr className="upload-dialog-divider" />
      <IonButton fill="clear" className="upload-dialog-option" onClick={() => void onPick('pdf')}>
        <IonIcon aria-hidden="true" icon={copyOutline} style={{ color: AppColors.secondTeal }} />
        <span style={{ color: AppColors.darkSlate }}>{t('file', 'File')}</span>
      </IonButton>
    </div>
  );
}

/**
 * Resolves to true when a file was picked and to false otherwise; the closing of the dialog hangs
 * on this answer.
 */
type Pick = (kind: PickKind) => Promise<boolean>;

/** The pick, closing the dialog once a file was picked. */
function closingAfter(pick: Pick, close: () => void): Pick {
  return async (kind) => {
    // The dialog stays open underneath until the pick has settled, so a user who cancels can
    // choose the other kind straight away.
    const picked = await pick(kind);
    if (picked) close();
    return picked;
  };
}

/** Shows the choice; a pick closes it, a cancelled one leaves it open. */
export function showFileTypeDialog(pick: (kind: PickKind) => Promise<boolean>): Promise<void> {
  // Applies neither the document limit nor the permission request; a caller that needs them has to
  // see to them itself. The final then drops whatever the sheet resolves with.
  return showSheet<void>((close) => <FileTypeChoice onPick={closingAfter(pick, close)} />, {
    ...dialogOptions,
    label: translate('pickFileType', 'Pick the file type'),
  }).then(() => undefined);
}

/**
 * Shared by both dialogs so that they look alike. It may stand below its first use, as that
 * function runs only after the module has loaded.
 */
const dialogOptions = { kind: 'dialog', cssClass: 'upload-document-dialog' } as const;

function LimitOrChoice({ registration, close }: { registration: RegistrationProvider; close: () => void }) {
  const t = useAppLocalizations();
  // Subscribes to the registration, so the count below is read again when it reports a change
  // while the dialog is open.
  useChangeNotifier(registration);
  const { displayLarge } = useValue(theme).textTheme;
  // With four files the choice still appears, with five the message does. The message names the
  // number 5 in its own text, so a change of maxDocuments has to go along with that text and its
  // translations.
  if (registration.files.length >= maxDocuments) {
    return (
      <div className="upload-dialog">
        <h2 style={displayLarge}>{t('sentError', 'Error!')}</h2>
        <p style={{ color: AppColors.darkSlate }}>{t('onlyFiveFilesAllowed', 'Only 5 Files are allowed')}</p>
        <div style={{ height: 16 }} />
        <PrimaryButton text={t('okay', 'Okay')} onTap={close} />
      </div>
    );
  }
  // Binds the pick to this registration, which leaves the choice with just the kind to pass on.
  return <FileTypeChoice onPick={closingAfter((kind) => pickDocument(registration, kind), close)} />;
}

export const UploadDocumentDialog = {
  /** Shows the choice of file kind (or the limit); the permission is asked once per opening. */
  showOptionDialog(registration: RegistrationProvider): Promise<void> {
    // Not awaited: the dialog opens at once, whatever the answer to the permission request.
    void getStoragePermission();
    // The label follows the same limit test as the content, so assistive technology hears the
    // error title when the registration is already full. It uses the plain translate function
    // because hooks cannot run outside a component.
    return showSheet<void>((close) => <LimitOrChoice registration={registration} close={() => close()} />, {
      ...dialogOptions,
      label:
        registration.files.length >= maxDocuments
          ? translate('sentError', 'Error!')
          : translate('pickFileType', 'Pick the file type'),
    }).then(() => undefined);
  },
};
