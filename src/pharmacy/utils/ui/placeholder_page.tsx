import { IonContent, IonPage } from '@ionic/react';
import { useRouteSettings } from '@/main/navigator';
import { CustomAppBar } from './custome_views';

/** Describes route arguments for the placeholder: records by their JSON form. */
function argumentsText(args: unknown): string {
  if (args === undefined) return '';
  try {
    return JSON.stringify(args, null, 2);
  } catch {
    return String(args);
  }
}

/**
 * Stands in for a screen that is not part of the app yet: the route's name and the arguments it
 * was opened with, under the app bar with a back control.
 */
export function PlaceholderPage({ name }: { name: string }) {
  const settings = useRouteSettings();
  return (
    <IonPage>
      <CustomAppBar title={name} showBackButton hideBasketButton />
      <IonContent className="ion-padding">
        <pre data-testid="placeholder-arguments" style={{ whiteSpace: 'pre-wrap', fontSize: 12 }}>
          {argumentsText(settings.arguments)}
        </pre>
      </IonContent>
    </IonPage>
  );
}
