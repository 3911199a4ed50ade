import { IonButton, IonIcon } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useNavigator } from '@/main/navigator';
import { theme } from '@/config/themes/theme';
import { AppColors } from '@/pharmacy/constants/app_colors';
import { useValue } from '@/pharmacy/utils/helpers/use_provider';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { maxFileSizeText } from '@/pharmacy/utils/ui/document_pick';
import { openDocument } from '../providers/registration_documents';
import { useRegistration } from '../providers/registration_state';
import { UploadDocumentDialog } from './upload_document_dialog';
import './registration_documents_area.css';

/** The dashed box that opens the upload dialog. */
export function UploadDocumentsBox() {
  const t = useAppLocalizations();
  const registration = useRegistration();
  return (
    <button
      type="button"
      className="upload-documents-box"
      onClick={() => void UploadDocumentDialog.showOptionDialog(registration)}
    >
      <span className="upload-documents-title">{t('uploadPharmacyDocuments', '')}</span>
      <span className="upload-documents-note">{t('requiredToProvide', '')}</span>
      <span className="upload-documents-note upload-documents-rules">
        {t('maxFileSize', maxFileSizeText)}
      </span>
    </button>
  );
}

/** The picked documents, each with its remove button; nothing while none is picked. */
export function RegistrationDocumentList() {
  const t = useAppLocalizations();
  const registration = useRegistration();
  const navigator = useNavigator();
  const { displayMedium } = useValue(theme).textTheme;
  if (registration.fileNames.length === 0) return null;
  return (
    <section className="registration-documents" aria-label={t('filesUploaded', 'filesUploaded')}>
      <h3 style={displayMedium}>{t('filesUploaded', 'filesUploaded')}</h3>
      <ul>
        {registration.fileNames.map((name, index) =>
          name === '' ? null : (
            <li key={index} className="registration-document">
              <button
                type="button"
                className="registration-document-name"
                onClick={() => void openDocument(navigator, registration.files[index])}
              >
                {name}
              </button>
              <IonButton
                fill="clear"
                className="registration-document-remove"
                aria-label={`${t('remove', 'Remove')} ${name}`}
                onClick={() => registration.removeDocument(index)}
              >
                <IonIcon aria-hidden="true" icon={close} style={{ color: AppColors.white }} />
              </IonButton>
            </li>
          ),
        )}
      </ul>
    </section>
  );
}
