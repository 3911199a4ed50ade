import { IonContent, IonPage } from '@ionic/react';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';

/** On the web there is no process to end: "Exit" leaves this screen until the page is reloaded. */
export function ClosedAppScreen() {
  const t = useAppLocalizations();
  return (
    <IonPage>
      <IonContent className="ion-padding ion-text-center">
        <p className="closed-app-message">
          {t('appClosed', 'Pelvar was closed. Reload the page to start again.')}
        </p>
      </IonContent>
    </IonPage>
  );
}
