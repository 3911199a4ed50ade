import { IonContent, IonPage } from '@ionic/react';
import { IonHeader, IonTitle, IonToolbar } from '@/pharmacy/widgets/ionic_bars';
import { navigatorProvider, type TabItem } from '../navigator_provider';

// Loaded into the running app by the end-to-end tests (through the dev server), never by the app:
// the tabs' own screens, which would open further screens, are not part of the app yet.

/** Pushes a page with the given title on a tab's stack. */
export function pushOnTab(tab: TabItem, title: string): void {
  void navigatorProvider().navigatorKeys[tab].push(() => (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  ));
}

export function currentTab(): TabItem {
  return navigatorProvider().currentTab;
}
