/*
 * Checks that a tap on the sign-in screen's registration link leads to the page registered as the
 * wizard's route.
 */
import { IonContent, IonPage } from '@ionic/react';
import { fireEvent, screen } from '@testing-library/react';
import { eagerPage } from '@/main/routes';
import { renderScreen } from '@/test/render_screen';
import { LoginScreen } from './login_screen';

/** The wizard's stand-in: the real one loads its own lists. */
function Wizard() {
  return (
    <IonPage>
      <IonContent>Registration wizard</IonContent>
    </IonPage>
  );
}

describe('the sign-in screen', () => {
  it('opens the registration wizard from "Register now"', async () => {
    await renderScreen(() => <LoginScreen />, {
      signedIn: false,
      routes: { NewRegistrationScreen: eagerPage(Wizard) },
    });
    // Both `findByText` calls wait for their text, so the click cannot come before the screen is
    // drawn, nor the check before the navigation ends.
    fireEvent.click(await screen.findByText('Register now'));
    expect(await screen.findByText('Registration wizard')).toBeInTheDocument();
  });
});
