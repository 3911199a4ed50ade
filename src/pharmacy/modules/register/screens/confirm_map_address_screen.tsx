import { IonButton, IonContent, IonFooter, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { arrowBack, location } from 'ionicons/icons';
import { useNavigator } from '@/main/navigator';
import { SizeConfig, useSizeConfig } from '@/core/settings/size_config';
import { AppColors } from '@/pharmacy/constants/app_colors';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { PrimaryButton } from '@/pharmacy/widgets/buttons';
import type { RegistrationProvider } from '../providers/registration_provider';
import { RegistrationScope } from '../providers/registration_scope';
import { MyCustomTextFormField } from '../widgets/my_custom_text_form_field';
import './registration_pages.css';

const detailFields = ['street', 'building', 'floor', 'brick'] as const;

/** The address details under the picked place, then back to the wizard. */
export function ConfirmMapAddressScreen({ registration }: { registration: RegistrationProvider }) {
  useSizeConfig();
  const t = useAppLocalizations();
  const navigator = useNavigator();
  return (
    <RegistrationScope registration={registration}>
      <IonPage className="registration-page confirm-address-screen">
        <IonHeader className="ion-no-border" style={{ borderBottom: `1px solid ${AppColors.lightBorder}` }}>
          <IonToolbar className="tall-toolbar">
            <div className="registration-toolbar">
              <IonButton fill="clear" aria-label={t('back', 'Back')} onClick={() => void navigator.pop()}>
                <IonIcon
                  aria-hidden="true"
                  icon={arrowBack}
                  className="flip-in-rtl"
                  style={{ color: AppColors.black, fontSize: 26 }}
                />
              </IonButton>
              <h1 className="otp-title" style={{ flex: 1, textAlign: 'center', marginInlineEnd: 48 }}>
                {t('addressDetails', '')}
              </h1>
            </div>
          </IonToolbar>
        </IonHeader>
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
            text="Save Address Details"
            width={SizeConfig.percentOfWidth(90)}
            height={SizeConfig.percentOfHeight(7)}
            borderRadius={8}
            textSize={16}
            onTap={() =>
              navigator.pushNamedAndRemoveUntil('NewRegistrationScreen', () => false, registration)
            }
          />
        </IonFooter>
      </IonPage>
    </RegistrationScope>
  );
}
