/*
 * Draws a closing page with a title, a picture, two lines of text and one button in the footer. It
 * keeps no state and reads nothing from the registration, so it can be shown without preparing any
 * data. The button is the one way onward that the page draws, and it replaces the whole route
 * stack instead of going back a step.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonFooter, IonHeader, IonToolbar } from '@/pharmacy/widgets/ionic_bars';
import { useNavigator } from '@/main/navigator';
import { theme } from '@/config/themes/theme';
import { SizeConfig, useSizeConfig } from '@/core/settings/size_config';
import { AppColors } from '@/pharmacy/constants/app_colors';
import { useValue } from '@/pharmacy/utils/helpers/use_provider';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { assetUrl } from '@/pharmacy/utils/ui/asset_url';
import { PrimaryButton } from '@/pharmacy/widgets/buttons';
import '../widgets/registration_app_bar.css';
import './registration_pages.css';

/** Tells the user the registration went through; "done" leaves the sign-in screen alone. */
export function RegistrationCompleted() {
  useSizeConfig();
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const { displayMedium } = useValue(theme).textTheme;
  // The header is built directly from the Ionic bars, borrowing the style class of the
  // registration bar, and holds nothing but the title, so no back control is drawn. The picture
  // has an empty `alt` because the text below it carries the message. The predicate given to
  // `pushNamedAndRemoveUntil` returns false for each route, so none is kept beneath the sign-in
  // screen and going back cannot reach the wizard.
  return (
    <IonPage className="registration-page registration-completed">
      <IonHeader className="ion-no-border registration-app-bar">
        <IonToolbar>
          <h1 style={{ ...displayMedium, fontSize: 18, textAlign: 'center', margin: 0 }}>
            {t('welcomeToPelvar', '')}
          </h1>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div
          style={{
            padding: '16px 16px 0',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
          }}
        >
          <img src={assetUrl('assets/images/register_completed.svg')} alt="" width={220} height={180} />
          <div style={{ height: 60 }} />
          <p style={{ ...displayMedium, margin: 0 }}>{t('registrationCompletedSuccessfully', '')}</p>
          <p style={{ fontSize: 16, color: AppColors.midGrey, margin: '8px 0 0' }}>
            {t('weAreHappyThatYouAre', '')}
          </p>
        </div>
      </IonContent>
      <IonFooter
        className="registration-bottom-sheet"
        style={{ height: SizeConfig.percentOfHeight(12), paddingBottom: 25 }}
      >
        <PrimaryButton
          text={t('done', '')}
          width={SizeConfig.percentOfWidth(90)}
          height={SizeConfig.percentOfHeight(6)}
          borderRadius={4}
          textSize={16}
          onTap={() => navigator.pushNamedAndRemoveUntil('LoginScreen', () => false)}
        />
      </IonFooter>
    </IonPage>
  );
}
