/*
 * Lets the user add, open and remove the documents of a registration, and holds the step back
 * while they do not pass their check. The box opens the upload dialog and registers a validator
 * with the surrounding step form, which yields the error shown below it. The list reads the same
 * registration provider, where names and files are matched by index. Neither component keeps a
 * copy of the documents; the only local state is the error message.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { useEffect, useId, useState } from 'react';
import { close } from 'ionicons/icons';
import { useNavigator } from '@/main/navigator';
import { theme } from '@/config/themes/theme';
import { AppColors } from '@/pharmacy/constants/app_colors';
import { useValue } from '@/pharmacy/utils/helpers/use_provider';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { maxFileSizeText } from '@/pharmacy/utils/ui/document_pick';
import { documentsMessage } from '../providers/business_step_checks';
import { openDocument } from '../providers/registration_documents';
import { useRegistration } from '../providers/registration_state';
import { useStepForm } from './step_form';
import { UploadDocumentDialog } from './upload_document_dialog';
import './registration_documents_area.css';

/** The dashed box that opens the upload dialog; the step does not go on without a document. */
export function UploadDocumentsBox() {
  const t = useAppLocalizations();
  const registration = useRegistration();
  const form = useStepForm();
  const [message, setMessage] = useState<string | undefined>();
  // Ties the error text to the button through aria-describedby, and is unique even if the box
  // appears more than once.
  const errorId = useId();
  // What register returns is handed to React as the effect's cleanup, so it runs when the box
  // leaves the screen or when form or registration changes. Outside a step form there is no
  // handle, and the box works without a validator.
  useEffect(
    () =>
      form?.register(() => {
        // Evaluated when the form validates, not when the box renders, so no error shows before
        // the first validation.
        const found = documentsMessage(registration);
        // Set on success too: an undefined result removes the message of an earlier failed
        // validation.
        setMessage(found);
        return found === undefined;
      }),
    [form, registration],
  );
  return (
    <>
      <button
        type="button"
        className={`upload-documents-box${message !== undefined ? ' has-error' : ''}`}
        aria-describedby={message !== undefined ? errorId : undefined}
        onClick={() => void UploadDocumentDialog.showOptionDialog(registration)}
      >
        <span className="upload-documents-title">{t('uploadPharmacyDocuments', '')}</span>
        <span className="upload-documents-note">{t('requiredToProvide', '')}</span>
        <span className="upload-documents-note upload-documents-rules">
          {t('maxFileSize', maxFileSizeText)}
        </span>
      </button>
      {message !== undefined && (
        <span id={errorId} className="registration-field-error upload-documents-error" role="alert">
          {message}
        </span>
      )}
    </>
  );
}

/** The picked documents, each with its remove button; nothing while none is picked. */
export function RegistrationDocumentList() {
  const t = useAppLocalizations();
  const registration = useRegistration();
  const navigator = useNavigator();
  const { displayMedium } = useValue(theme).textTheme;
  // Must stay below the hooks: React needs the same hooks to run in each render, whether or not
  // there are documents.
  if (registration.fileNames.length === 0) return null;
  // An entry with an empty name is skipped inside the map rather than filtered out beforehand.
  // Filtering would shift the later indexes, and files[index] and removeDocument(index) would then
  // hit a different document than the one named in the row.
  return (
    <section className="registration-documents" aria-label={t('filesUploaded', 'Files uploaded')}>
      <h2 style={displayMedium}>{t('filesUploaded', 'Files uploaded')}</h2>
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
