/*
 * Draws one long form whose typed text sits in a controller per field, while the picked document
 * and the terms choice sit in component state. The upload button opens a dialog that is given
 * `pick`; the file it stores supplies both the name in the document field and what a tap on that
 * field opens. Password visibility comes from two flags imported from the login module, each read
 * for the field and flipped by its eye button. The terms text and the terms toggle are separate
 * controls, so opening the terms leaves the choice as it was.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { IonToggle } from '@/pharmacy/widgets/ionic_components';
import { useState, type ReactNode } from 'react';
import { useNavigator } from '@/main/navigator';
import { isDarkTheme, theme } from '@/config/themes/theme';
import { AppColors } from '@/pharmacy/constants/app_colors';
import {
  showOrHideConfirmPassword,
  showOrHidePassword,
  useVisibilityFlag,
} from '@/pharmacy/modules/login/providers/password_visibility';
import { useValue } from '@/pharmacy/utils/helpers/use_provider';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { useTapGuard } from '@/pharmacy/utils/ui/tap_guard';
import { useTextController } from '@/pharmacy/utils/ui/text_controller';
import { UploadDocumentButton } from '@/pharmacy/widgets/buttons';
import { FormContainer } from '@/pharmacy/widgets/containers';
import { FormTextField, MyTextField } from '@/pharmacy/widgets/form_fields';
import { PasswordEye } from '@/pharmacy/widgets/password_eye';
import { maxFileSizeText, pickDocumentFile } from '@/pharmacy/utils/ui/document_pick';
import type { PickedFile, PickKind } from '@/platform/file_picker';
import { openDocument } from '../providers/registration_documents';
import { documentName } from '../providers/registration_provider';
import { openTerms } from '../providers/terms';
import { InternationalPhoneField } from '../widgets/international_phone_field';
import { showFileTypeDialog } from '../widgets/upload_document_dialog';
import { RegistrationAppBar } from '../widgets/registration_app_bar';
import './registration_pages.css';

/**
 * The red star appears unless the caller passes `required={false}`, as the trade licence number
 * does, so a new optional field has to opt out. The star is display only: no check is tied to it.
 * The text is a plain span and is not linked to the input below it.
 */
function Label({ text, required = true }: { text: string; required?: boolean }) {
  const { displayLarge } = useValue(theme).textTheme;
  return (
    <span style={{ ...displayLarge, textAlign: 'start', display: 'block' }}>
      {text}
      {required && <span style={{ color: '#d32f2f' }}> *</span>}
    </span>
  );
}

/**
 * Sets the space above one block of the form; React turns the bare number into pixels. Blocks are
 * 20 apart by default, and the terms row and the register button ask for 40. The pharmacy name
 * stands outside any `Entry`, so the form starts without that extra space.
 */
function Entry({ children, gap = 20 }: { children: ReactNode; gap?: number }) {
  return <div style={{ marginTop: gap }}>{children}</div>;
}

/** The older one-page registration form: it collects, shows a document and sends nothing. */
export function RegisterScreen() {
  const t = useAppLocalizations();
  const isDark = isDarkTheme(useValue(theme));
  // One controller for each text field drawn through `field`. The phone number has none, because
  // `InternationalPhoneField` takes no props and keeps its number and country in its own state.
  const pharmacyName = useTextController();
  const contactName = useTextController();
  const tradeLicence = useTextController();
  const email = useTextController();
  const street = useTextController();
  const password = useTextController();
  const confirmation = useTextController();
  // Two separate flag objects are used, so revealing the password leaves the confirmation hidden,
  // and the other way round.
  const passwordFlag = useVisibilityFlag(showOrHidePassword);
  const confirmFlag = useVisibilityFlag(showOrHideConfirmPassword);
  // The first flag is read through `flagValue` and written through `flag`; the second is read
  // through `flagValue2` and written through `flag2`. Keep these pairs together: the value read
  // here decides whether the text is obscured, which way the eye is drawn, and, negated, what the
  // next press writes.
  const passwordHidden = passwordFlag.flagValue;
  const confirmHidden = confirmFlag.flagValue2;
  // Starts as not accepted. The toggle reports its new position in the event, and that value is
  // stored as it is rather than by negating the old one, so the state follows what the control
  // shows.
  const [termsAccepted, setTermsAccepted] = useState(false);
  const navigator = useNavigator();
  const openTermsPage = useTapGuard(() => openTerms(navigator));
  // Holds a single document, so a later pick replaces the earlier one. While it is undefined, the
  // document field shows an empty value.
  const [picked, setPicked] = useState<PickedFile | undefined>();

  // Handed to the file type dialog, which supplies the kind to look for. The result tells the
  // dialog whether a file was taken: true after it has been stored, false when the picker returned
  // none.
  const pick = async (kind: PickKind) => {
    const file = await pickDocumentFile(kind);
    // Leaving before `setPicked` keeps the document chosen earlier, so a pick that yields no file
    // does not empty the field.
    if (!file) return false;
    setPicked(file);
    return true;
  };
  // A plain function called during render, not a component. Were it used as a component declared
  // here, it would be a new type on each render, and React would remount the inputs and drop the
  // focus after a keystroke. The two password fields are the callers that pass `obscure` and a
  // suffix; for the others the text stays visible.
  const field = (
    controller: ReturnType<typeof useTextController>,
    hint: string,
    obscure = false,
    suffix?: ReactNode,
  ) => (
    <MyTextField
      controller={controller}
      hintText={hint}
      isDark={isDark}
      obscureText={obscure}
      readOnly={false}
      keyboardType="emailAddress"
      suffixIcon={suffix}
    />
  );

  // The name in the document field goes through `documentName`, while a tap opens the picked file
  // itself, so changing how the name is displayed does not affect what is opened. The toggle
  // carries its own `aria-label` because its visible text belongs to the button beside it and
  // would not name it for a screen reader.
  return (
    <IonPage className="registration-page register-screen">
      <RegistrationAppBar
        title={t('register', 'Register')}
        iconColor={AppColors.darkSlate}
        titleStyle={{ color: AppColors.darkSlate }}
      />
      <IonContent>
        <FormContainer>
          <Label text={t('pharmacyName', 'Pharmacy Name')} />
          {field(pharmacyName, t('pharmacyName', 'Pharmacy Name'))}
          <Entry>
            <Label text={t('country', 'Country')} />
            <div style={{ height: 3 }} />
          </Entry>
          <Entry>
            <Label text={t('city', 'City')} />
            <div style={{ height: 3 }} />
          </Entry>
          <Entry>
            <Label text={t('area', 'area')} />
            <div style={{ height: 3 }} />
          </Entry>
          <Entry>
            <Label text={t('name', 'Name')} />
            {field(contactName, t('name', 'Name'))}
          </Entry>
          <Entry>
            <Label text={t('phoneNumber', 'Phone Number')} />
            <InternationalPhoneField />
          </Entry>
          <Entry>
            <Label text={t('streetAdress', 'Street Address')} />
            {field(street, t('streetAdress', 'Street Address'))}
          </Entry>
          <Entry>
            <Label text={t('email', 'Email')} />
            {field(email, t('emailAddress', 'Email Address'))}
          </Entry>
          <Entry>
            <Label text={t('password', 'Password')} />
            {field(
              password,
              t('password', ''),
              passwordHidden,
              <PasswordEye
                hidden={passwordHidden}
                label={t('showPassword', 'Show password')}
                onPress={() => passwordFlag.flag(!passwordHidden)}
              />,
            )}
          </Entry>
          <Entry>
            <Label text={t('confirmPassword', 'Confirm Password')} />
            {field(
              confirmation,
              t('confirmPassword', ''),
              confirmHidden,
              <PasswordEye
                hidden={confirmHidden}
                label={t('showPassword', 'Show password')}
                onPress={() => confirmFlag.flag2(!confirmHidden)}
              />,
            )}
          </Entry>
          <Entry>
            <Label text={t('tradeLicenseNumber', 'Trade License Number')} required={false} />
            {field(tradeLicence, t('tradeLicenseNumber', ''))}
          </Entry>
          <Entry>
            {/* A tap on the field shows the picked document; before a pick it does nothing. */}
            <div
              className="register-document-field"
              onClick={() => picked && void openDocument(navigator, picked.file)}
            >
              <FormTextField
                label={t('tradeLicenseDocument', 'Trade License Document')}
                value={picked ? documentName(picked.name) : ''}
              />
            </div>
          </Entry>
          <Entry>
            <p style={{ color: AppColors.darkSlate, whiteSpace: 'pre-line', margin: 0 }}>
              {t('maxFileSize', maxFileSizeText)}
            </p>
          </Entry>
          <Entry>
            <UploadDocumentButton
              text={t('uploadDocument', 'Upload Document')}
              onTap={() => showFileTypeDialog(pick)}
            />
          </Entry>
          <Entry gap={40}>
            <div className="register-terms-row">
              <button type="button" className="register-terms-text" onClick={openTermsPage}>
                {t('iAgreeAndUnderstandThe', 'Agree And Understand')}
                <span style={{ color: AppColors.primaryTeal }}>
                  {t('termsAndConditions', 'Terms And Conditions')}
                </span>
                <span style={{ color: '#d32f2f' }}> *</span>
              </button>
              <IonToggle
                aria-label={t('termsAndConditions', 'Terms And Conditions')}
                checked={termsAccepted}
                onIonChange={(event) => setTermsAccepted(event.detail.checked)}
              />
            </div>
          </Entry>
          <Entry gap={40}>
            <IonButton expand="block" className="raised-button register-button">
              <span style={{ color: AppColors.white }}>{t('register', '')}</span>
            </IonButton>
          </Entry>
        </FormContainer>
      </IonContent>
    </IonPage>
  );
}
