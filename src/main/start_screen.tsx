/*
 * Renders a static Ionic page, a centred title above a spinner, and holds no state of its own.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';

/** Shown at "/" while the app starts. */
export function StartScreen() {
  return (
    <IonPage>
      <IonContent className="ion-padding ion-text-center">
        <h1 className="start-title">Pelvar</h1>
        <IonSpinner name="crescent" color="primary" />
      </IonContent>
    </IonPage>
  );
}
