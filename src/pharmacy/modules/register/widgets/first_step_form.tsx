/*
 * Lays out the fields, lists and document widgets of the first wizard step inside one `StepForm`.
 * The text fields and lists are given only labels and a key or kind; they find the shared
 * registration and the form through hooks, read and write their own values there, and register
 * their own checks. This component therefore passes no values down except the dialling code. It
 * reads the registration itself for that code and to decide whether the address summary is drawn.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { chevronDown, location } from 'ionicons/icons';
import { useNavigator } from '@/main/navigator';
import { AppColors } from '@/pharmacy/constants/app_colors';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { RegistrationEnums } from '../models/registration_enums';
import { pharmacyDialCodes } from '../providers/field_rules';
import { useRegistration } from '../providers/registration_state';
import { SteppersFormState } from '../providers/steppers_form_state';
import { CountryAreaCityDropDown } from './country_area_city_drop_down';
import { DialCodePicker } from './dial_code_picker';
import { hasAddressDetails, LocationPickedListOfAddresses } from './location_picked_list_of_addresses';
import { MyCustomTextFormField } from './my_custom_text_form_field';
import { RegistrationDocumentList, UploadDocumentsBox } from './registration_documents_area';
import { StepForm } from './step_form';

/** Step 0: the pharmacy, its country and address, its documents. */
export function FirstStepForm() {
  const t = useAppLocalizations();
  // The dialling code and the phone number are stored apart: the picker writes through
  // `setCountryCode`, while the number belongs to the field with the key `pharmacyPhoneNumber`.
  const registration = useRegistration();
  const navigator = useNavigator();
  // Shared by the pin at the end of the location field and by the "Change" button, which that
  // field shows once a location is set, so both lead to the same map screen.
  const openMap = () => void navigator.pushNamed('MapScreen');

  // The order of the fields is also the order of the keyboard: unless a field's Enter action is
  // "done", Enter moves to the next editable registration input in document order. The location
  // field is read only, so that walk skips it, and its text comes from the registration instead of
  // typing. Some text fields may be absent, since each asks whether the chosen type and country
  // show it. The address summary appears once any address detail is filled in; until then a spacer
  // one pixel high takes its place.
  return (
    <StepForm handle={SteppersFormState.firstStepForm}>
      <MyCustomTextFormField
        label={t('pharmacyName', '')}
        hint={t('enterPharmacyName', '')}
        keyboardType="text"
        fieldKey="pharmacyName"
      />
      <CountryAreaCityDropDown label={t('pharmacyType', '')} kind={RegistrationEnums.PharmacyType} />
      <MyCustomTextFormField
        label={t('noOfBranches', '')}
        hint={t('enterNoOfBranches', '')}
        keyboardType="text"
        fieldKey="noBranches"
      />
      <MyCustomTextFormField
        label={t('tradeLicenseNumber', '')}
        hint={t('enterTradeLicenseNumber', '')}
        keyboardType="text"
        fieldKey="tradeLicenseNumber"
      />
      <CountryAreaCityDropDown label={t('country', '')} kind={RegistrationEnums.Country} />
      <div className="registration-phone-row">
        <DialCodePicker
          label={t('countryCode', '')}
          codes={pharmacyDialCodes}
          value={registration.pharmacyDialCode}
          onPick={(code) => registration.setCountryCode(code)}
        />
        <MyCustomTextFormField
          label={t('pharmacyPhoneNumber', '')}
          hint={t('enterPharmacyPhoneNumber', '')}
          keyboardType="phone"
          fieldKey="pharmacyPhoneNumber"
        />
      </div>
      <CountryAreaCityDropDown label={t('province', '')} kind={RegistrationEnums.Province} />
      <CountryAreaCityDropDown label={t('city', '')} kind={RegistrationEnums.City} />
      <MyCustomTextFormField
        label={t('pharmacistIdNumber', '')}
        hint={t('pharmacistIdNumber', '')}
        keyboardType="text"
        fieldKey="pharmacistIdNumber"
      />
      <MyCustomTextFormField
        label={t('taxAdministrationOffice', '')}
        hint={t('selectTaxAdministration', '')}
        keyboardType="text"
        fieldKey="taxAdministrationOffice"
        suffix={<IonIcon aria-hidden="true" icon={chevronDown} style={{ color: AppColors.midGrey }} />}
      />
      <MyCustomTextFormField
        label={t('productTracking', '')}
        hint={t('enterProductTracking', '')}
        keyboardType="text"
        fieldKey="productTracking"
      />
      <MyCustomTextFormField
        label={t('trn', 'Tax registration number (TRN)')}
        hint={t('enterTrn', 'Enter the TRN')}
        keyboardType="text"
        fieldKey="trn"
      />
      <CountryAreaCityDropDown label={t('area', '')} kind={RegistrationEnums.Area} />
      <MyCustomTextFormField
        label={t('location', '')}
        hint={t('tapHereToSelectLocation', '')}
        keyboardType="none"
        fieldKey="location"
        readOnly
        onChangeLocation={openMap}
        suffix={
          <IonButton
            fill="clear"
            className="registration-map-pin"
            aria-label={t('location', 'Location')}
            onClick={openMap}
          >
            <IonIcon aria-hidden="true" icon={location} style={{ color: AppColors.secondTeal }} />
          </IonButton>
        }
      />
      {hasAddressDetails(registration) ? <LocationPickedListOfAddresses /> : <div style={{ height: 1 }} />}
      <UploadDocumentsBox />
      <RegistrationDocumentList />
      <div style={{ height: 16 }} />
    </StepForm>
  );
}
