import { IonContent, IonPage } from '@ionic/react';
import { useRouteArgs } from '@/main/navigator';
import { useSizeConfig } from '@/core/settings/size_config';
import { TealPageBar } from './teal_page_bar';

/** A picked picture (a device path, or an object URL on the web), stretched to 80 % of the screen's height. */
export function ShowImageInFullScreen() {
  const { width, height } = useSizeConfig();
  const path = useRouteArgs<'ShowImageInFullScreen'>()?.fileFromShared;
  return (
    <IonPage>
      <TealPageBar />
      <IonContent>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
          <img src={path} alt="" style={{ width, height: height * 0.8, objectFit: 'fill' }} />
        </div>
      </IonContent>
    </IonPage>
  );
}
