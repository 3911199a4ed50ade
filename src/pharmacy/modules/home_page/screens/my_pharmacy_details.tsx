/*
 * Shows one pharmacy taken from the route argument and lets the user change its street address and
 * attach a new licence document. The typed text lives in controllers and the picked file in
 * component state; Save passes both to savePharmacy together with the record. The app bar arrow
 * and the back key both reload the pharmacy list on the way out, so the list behind does not keep
 * old data.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { usePageBack, useNavigator, useRouteArgs } from '@/main/navigator';
import { AppColors, MyAppColors } from '@/pharmacy/constants/app_colors';
import {
  firstDetails,
  hintOr,
  previewLicence,
  reloadPharmacies,
  savePharmacy,
} from '@/pharmacy/modules/home_page/providers/pharmacy_editing';
import { showFileTypeDialog } from '@/pharmacy/modules/register/widgets/upload_document_dialog';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { CustomAppBar } from '@/pharmacy/utils/ui/custome_views';
import { TextController } from '@/pharmacy/utils/ui/text_controller';
import { maxFileSizeText, pickDocumentFile } from '@/pharmacy/utils/ui/document_pick';
import { useActionGuard } from '@/pharmacy/utils/ui/user_action';
import { MainButton, UploadDocumentButton } from '@/pharmacy/widgets/buttons';
import { MyTextField } from '@/pharmacy/widgets/form_fields';
import type { PickedFile } from '@/platform/file_picker';
import './my_pharmacy_details.css';

function Labelled({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="pharmacy-details-field">
      <span className="pharmacy-details-label">{label}</span>
      {children}
    </div>
  );
}

function Field({
  label,
  value,
  hint,
  controller,
  editable = false,
}: {
  /**
   * Names the field, and also serves as the hint when neither a value nor a hint is there.
   */
  label: string;
  /** The record's value, the hint when not empty. */
  value: string | undefined;
  /**
   * Takes the label's place as the hint for an empty value.
   */
  hint?: string;
  /** Holds the field's text; a hint-only field has none. */
  controller?: TextController;
  /**
   * Fields are read-only unless this is set; on this screen the street address alone sets it.
   */
  editable?: boolean;
}) {
  // The controller of the first render is kept, and a different one passed later is ignored, so
  // callers must hold theirs steady. A field without one gets an empty controller, whose empty
  // text lets the hint show through.
  const [ownController] = useState(() => controller ?? new TextController());
  return (
    <Labelled label={label}>
      <MyTextField
        controller={ownController}
        label={label}
        hintText={hintOr(value, hint ?? label)}
        isDark={false}
        obscureText={false}
        readOnly={!editable}
      />
    </Labelled>
  );
}

/**
 * Returning false leaves the back step to the navigator, so the route is still popped after the
 * reload has been started.
 */
function leaveWithReload(): boolean {
  reloadPharmacies();
  return false;
}

/** A pharmacy's details: the street address can be changed, and a new licence document picked and previewed. */
export function MyPharmacyDetails() {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const guard = useActionGuard();
  const pharmacy = useRouteArgs<'MyPharmacyDetails'>();
  // A pharmacy with an empty details list still gives an object to read from, with its fields
  // undefined, hence the defaults below.
  const details = firstDetails(pharmacy);
  // The three controllers are filled once from the record, so a later render, such as the one
  // after a pick, does not overwrite what was typed.
  const [licenceNumber] = useState(() => new TextController(details.tradeLicenceNumber ?? ''));
  const [licenceLink] = useState(() => new TextController(details.tradeLicenceUrl ?? ''));
  const [address] = useState(() => new TextController(details.address ?? ''));
  // Stays undefined until a file is picked; a save then goes out as multipart and not as a plain
  // form.
  const [picked, setPicked] = useState<PickedFile | undefined>();
  // The back key leaves as the arrow does, and the list loads again.
  usePageBack(leaveWithReload);

  const replaceDocument = () =>
    showFileTypeDialog(async (kind) => {
      // The result tells the dialog whether to close: true after a pick, false after a cancelled
      // one, which leaves it open for another try. A cancelled pick also keeps a file chosen
      // earlier, since the state is not touched.
      const file = await pickDocumentFile(kind);
      if (file) setPicked(file);
      return file !== undefined;
    });
  // The texts are read when the guarded action runs, so the latest typing is sent. The licence
  // number goes along although its field is read-only.
  const save = () => void guard.run(() => savePharmacy(pharmacy, address.text, licenceNumber.text, picked));

  // The arrow gets the plain reload because the app bar leaves the page itself. The document
  // button shows the picked file's name, or the label before a pick, and hands that same file to
  // the preview.
  return (
    <IonPage>
      <CustomAppBar
        title={t('pharmacyDetails', 'My Pharmacy Details')}
        showBackButton
        hideBasketButton
        backbuttonfunction={reloadPharmacies}
      />
      <IonContent className="my-pharmacy-details">
        <div className="pharmacy-details-form">
          <Field label={t('pharmacyName', 'Pharmacy Name')} value={pharmacy.entity?.name} />
          <Field
            label={t('tradeLicenseNumber', 'Trade License Number')}
            value={details.tradeLicenceNumber}
            controller={licenceNumber}
          />
          <Field
            label={t('tradeLicenseDocument', 'Trade License Document')}
            value={details.tradeLicenceUrl}
            controller={licenceLink}
          />
          <div className="pharmacy-details-row">
            <Field label={t('country', 'Country')} value={pharmacy.entity?.country?.countryName} />
            <Field label={t('city', 'City')} value={details.city?.cityName} />
          </div>
          <Field
            label={t('streetAdress', 'Street Address')}
            value={details.address}
            controller={address}
            editable
          />
          <Labelled label={t('newtradeLicenseDocument', 'New Trade License Document')}>
            <button
              type="button"
              className="pharmacy-document-field"
              style={{
                background: MyAppColors.greySystem,
                color: picked ? AppColors.black : AppColors.darkSlate,
              }}
              onClick={() => void previewLicence(navigator, picked)}
            >
              {picked?.name ?? t('tradeLicenseDocument', 'Trade License Document')}
            </button>
          </Labelled>
          <p className="pharmacy-details-hint">{t('maxFileSize', maxFileSizeText)}</p>
          <UploadDocumentButton text={t('replaceDocumnet', 'Replace Document')} onTap={replaceDocument} />
          <MainButton text={t('save', 'Save Changes')} onTap={save} />
        </div>
      </IonContent>
    </IonPage>
  );
}
