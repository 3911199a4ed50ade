import { IonButton, IonIcon } from '@ionic/react';
import { copyOutline, imageOutline } from 'ionicons/icons';
import { theme } from '@/config/themes/theme';
import { AppColors } from '@/pharmacy/constants/app_colors';
import { useChangeNotifier } from '@/pharmacy/utils/helpers/change_notifier';
import { useValue } from '@/pharmacy/utils/helpers/use_provider';
import { t } from '@/pharmacy/utils/services/localization/locale_in_effect';
import { showSheet } from '@/pharmacy/utils/ui/overlays';
import { PrimaryButton } from '@/pharmacy/widgets/buttons';
import { getStoragePermission, pickFileFiles, pickImageFile } from '../providers/registration_documents';
import type { RegistrationProvider } from '../providers/registration_provider';
import './upload_document_dialog.css';

/** A registration carries at most this many documents. */
export const maxDocuments = 5;

function OptionDialog({ registration, close }: { registration: RegistrationProvider; close: () => void }) {
  useChangeNotifier(registration);
  const { displayLarge } = useValue(theme).textTheme;
  const pick = async (picker: (p: RegistrationProvider) => Promise<boolean>) => {
    if (await picker(registration)) close();
  };

  if (registration.files.length >= maxDocuments) {
    return (
      <div className="upload-dialog" role="dialog" aria-label={t('sentError', 'Error!')}>
        <h2 style={displayLarge}>{t('sentError', 'Error!')}</h2>
        <p style={{ color: AppColors.darkSlate }}>Only 5 Files are allowed</p>
        <div style={{ height: 16 }} />
        <PrimaryButton text="Okey" onTap={close} />
      </div>
    );
  }
  return (
    <div className="upload-dialog" role="dialog" aria-label="Pick the file type">
      <h2 style={displayLarge}>Pick the file type</h2>
      <IonButton fill="clear" className="upload-dialog-option" onClick={() => void pick(pickImageFile)}>
        <IonIcon aria-hidden="true" icon={imageOutline} style={{ color: AppColors.secondTeal }} />
        <span style={{ color: AppColors.darkSlate }}>Media</span>
      </IonButton>
      <hr className="upload-dialog-divider" />
      <IonButton fill="clear" className="upload-dialog-option" onClick={() => void pick(pickFileFiles)}>
        <IonIcon aria-hidden="true" icon={copyOutline} style={{ color: AppColors.secondTeal }} />
        <span style={{ color: AppColors.darkSlate }}>File</span>
      </IonButton>
    </div>
  );
}

export const UploadDocumentDialog = {
  /** Shows the choice of file kind (or the limit); the permission is asked once per opening. */
  showOptionDialog(registration: RegistrationProvider): Promise<void> {
    void getStoragePermission();
    return showSheet<void>((close) => <OptionDialog registration={registration} close={() => close()} />, {
      kind: 'dialog',
      cssClass: 'upload-document-dialog',
    }).then(() => undefined);
  },
};
