import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useEffect } from 'react';
import { useNavigator } from '@/main/navigator';
import { homeRoute } from '@/main/routes';
import { assetUrl } from '@/pharmacy/utils/ui/asset_url';
import { startSplash } from '../providers/splash_flow';
import './splash_screen.css';

/**
 * The first screen: decides where the user goes and which language the app shows, then gives
 * way to the welcome pages or the tab shell. "/" is opened only with nothing below it, so to
 * replace the splash is to set a new root.
 */
export function SplashScreen() {
  const navigator = useNavigator();

  useEffect(() => {
    let mounted = true;
    startSplash({
      isMounted: () => mounted,
      showWelcome: () => void navigator.setRootNamed('WelcomeScreen'),
      showTabShell: () => void navigator.setRootNamed(homeRoute),
    });
    return () => {
      mounted = false;
    };
  }, [navigator]);

  return (
    <IonPage>
      <IonContent className="splash-screen" scrollY={false}>
        <div className="splash-screen-body">
          <div className="splash-screen-logo">
            <img src={assetUrl('assets/logo/logoWtext.png')} alt="Pelvar" />
          </div>
          <div className="splash-screen-footer">
            <IonSpinner name="lines" aria-hidden="true" />
            <span>pelvar</span>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
