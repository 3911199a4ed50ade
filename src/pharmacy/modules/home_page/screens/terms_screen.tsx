/*
 * Reads the terms from a shared provider and shows them in a card under the same title as the app
 * bar. AccountFetchView handles the wait and hands the finished text to the render function.
 */
import { IonContent, IonPage } from '@ionic/react';
import { termsAndConditions } from '@/pharmacy/utils/helpers/global_providers';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { CustomAppBar, CustomViews } from '@/pharmacy/utils/ui/custome_views';
import { AccountFetchView } from '../widgets/account_fetch_view';
import './account_screens.css';

/** The settings service's terms, fetched once a run and shown as plain text. */
export function TermsScreen() {
  const t = useAppLocalizations();
  const title = t('termsAndConditions', 'Terms And Conditions');
  // isEmpty is fixed to false, so missing terms still draw the card, with an empty paragraph. With
  // dir set to auto, the browser takes the reading direction from the text itself, whatever the
  // app's language.
  return (
    <IonPage>
      <CustomAppBar title={title} showBackButton hideBasketButton />
      <IonContent>
        <AccountFetchView provider={termsAndConditions} isEmpty={() => false}>
          {(terms) => (
            <div className="terms-card">
              {new CustomViews().shadowContainer(
                <article className="ion-padding">
                  <h2>{title}</h2>
                  <p className="terms-text" dir="auto">
                    {terms ?? ''}
                  </p>
                </article>,
              )}
            </div>
          )}
        </AccountFetchView>
      </IonContent>
    </IonPage>
  );
}
