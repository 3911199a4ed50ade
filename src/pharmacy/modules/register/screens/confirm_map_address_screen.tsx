/*
 * Shows the address details form of the registration and leads back to the wizard. The screen
 * holds no values itself: each input is tied to the registration by its field key, so nothing is
 * passed along when the page is left. The footer button only navigates; it opens the wizard screen
 * by name with a predicate that never accepts an existing page as the place to stop. Labels and
 * hints come from the language table.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { IonFooter } from '@/pharmacy/widgets/ionic_bars';
import { location } from 'ionicons/icons';
import { useNavigator } from '@/main/navigator';
import { SizeConfig, useSizeConfig } from '@/core/settings/size_config';
import { AppColors } from '@/pharmacy/constants/app_colors';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { PrimaryButton } from '@/pharmacy/widgets/buttons';
import { MyCustomTextFormField } from '../widgets/my_custom_text_form_field';
import { RegistrationAppBar } from '../widgets/registration_app_bar';
import './registration_pages.css';

/**
 * Each entry serves three purposes: the React key, the language key for label and hint, and the
 * field key that binds the input. A new entry must therefore exist both as a text and as a
 * registration field. The order here is the order on screen, between the address and the
 * additional directions.
 */
const detailFields = ['street', 'building', 'floor', 'brick'] as const;

/** The address details under the picked place, then back to the wizard. */
export function ConfirmMapAddressScreen() {
  useSizeConfig();
  const t = useAppLocalizations();
  const navigator = useNavigator();
  return (
    <IonPage className="registration-page confirm-address-screen">
      <RegistrationAppBar title={t('addressDetails', '')} tall />
      <IonContent>
        <div style={{ padding: '16px 16px 200px' }}>
          <MyCustomTextFormField
            label={t('address', '')}
            hint={t('selectArea', '')}
            keyboardType="none"
            fieldKey="address"
            fillColor={AppColors.lightBorder}
            suffix={
              <IonIcon
                aria-hidden="true"
                icon={location}
                style={{ color: AppColors.midGrey, paddingInline: 8 }}
              />
            }
          />
          {detailFields.map((key) => (
            <MyCustomTextFormField
              key={key}
              label={t(key, '')}
              hint={t(key, '')}
              keyboardType="text"
              fieldKey={key}
            />
          ))}
          <MyCustomTextFormField
            label={t('additionalDirections', '')}
            hint=""
            keyboardType="text"
            fieldKey="additionalDirections"
          />
        </div>
      </IonContent>
      <IonFooter
        className="registration-bottom-sheet"
        style={{ height: 120, paddingTop: 0, alignItems: 'center', borderTopWidth: 1 }}
      >
        <PrimaryButton
          text={t('saveAddressDetails', 'Save address details')}
          width={SizeConfig.percentOfWidth(90)}
          height={SizeConfig.percentOfHeight(7)}
          borderRadius={8}
          textSize={16}
          onTap={() => navigator.pushNamedAndRemoveUntil('NewRegistrationScreen', () => false)}
        />
      </IonFooter>
    </IonPage>
  );
}
