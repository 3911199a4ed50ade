/*
 * Loads the user's pharmacies and draws each as a panel that opens on its licence number, picture
 * and Edit button. The shared pharmacies provider feeds both the title and the body, and FetchView
 * chooses between the spinner, an error and the list. Edit hands the whole pharmacy model to the
 * details route, which works from that object. Leaving the details reloads the provider, so this
 * list shows the saved state.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { useNavigator } from '@/main/navigator';
import { AppColors } from '@/pharmacy/constants/app_colors';
import type { PharmacyModel } from '@/pharmacy/modules/home_page/models/pharmacy_model';
import { firstDetails } from '@/pharmacy/modules/home_page/providers/pharmacy_editing';
import { pharmacies } from '@/pharmacy/utils/helpers/global_providers';
import { useFetch } from '@/pharmacy/utils/helpers/use_provider';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { assetUrl } from '@/pharmacy/utils/ui/asset_url';
import { CustomAppBar } from '@/pharmacy/utils/ui/custome_views';
import { FetchView } from '@/pharmacy/utils/ui/fetch_view';
import { MainButton } from '@/pharmacy/widgets/buttons';
import { CustomImage } from '@/pharmacy/widgets/custom_image';
import './my_pharmacies_screen.css';

function PharmacyPicture({ pharmacy }: { pharmacy: PharmacyModel }) {
  // An empty string counts as no image, just like a missing one, and gives the logo.
  const image = pharmacy.entity?.image;
  return (
    <span className="my-pharmacy-picture">
      {image ? (
        <CustomImage imageUrl={image} alt={pharmacy.entity?.name ?? ''} />
      ) : (
        <img src={assetUrl('assets/logo/logoWtext.png')} alt="" />
      )}
    </span>
  );
}

/** One pharmacy as a collapsible panel: its name; opened, its licence number, picture and Edit. */
function PharmacyPanel({ pharmacy }: { pharmacy: PharmacyModel }) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const name = pharmacy.entity?.name ?? '';
  return (
    <details
      className="my-pharmacy-panel"
      onToggle={(event) => {
        // The toggle event fires after the state has changed, so open is already the new state and
        // closing does not scroll. With nearest, a panel that is fully visible stays where it is.
        const panel = event.currentTarget;
        if (panel.open) panel.scrollIntoView({ behavior: 'smooth', block: 'nearest' });
      }}
    >
      <summary>{name}</summary>
      <div className="my-pharmacy-body">
        <div className="my-pharmacy-texts">
          <span className="my-pharmacy-name">{name}</span>
          <span>{firstDetails(pharmacy).tradeLicenceNumber ?? ''}</span>
        </div>
        <PharmacyPicture pharmacy={pharmacy} />
      </div>
      <MainButton text={t('edit', 'Edit')} onTap={() => navigator.pushNamed('MyPharmacyDetails', pharmacy)} />
    </details>
  );
}

/** The user's pharmacies, one panel each; the details screen edits one. */
export function MyPharmaciesScreen() {
  const t = useAppLocalizations();
  // Read here for the title alone; the body reads the same provider through FetchView.
  const list = useFetch(pharmacies);
  // Built once, so FetchView receives the same element on every render.
  const [spinner] = useState(() => (
    <div className="my-pharmacies-loading" style={{ background: AppColors.lightBackground }}>
      <IonSpinner aria-label={t('myPharmacys', 'My Pharmacies')} />
    </div>
  ));
  // Panels are keyed by entity id, so React keeps an open panel with its pharmacy when items move.
  // An item without an id is keyed by its position, such as at-0.
  return (
    <IonPage>
      <CustomAppBar
        title={list.isSuccess ? t('myPharmacys', 'My Pharmacys') : t('myPharmacys', 'My Pharmacies')}
        showBackButton
        hideBasketButton
      />
      <IonContent className="my-pharmacies-screen">
        <FetchView provider={pharmacies} loading={spinner}>
          {(items) => (
            <div className="my-pharmacies-list">
              {items.map((pharmacy, index) => (
                <PharmacyPanel key={pharmacy.entity?.id ?? `at-${index}`} pharmacy={pharmacy} />
              ))}
            </div>
          )}
        </FetchView>
      </IonContent>
    </IonPage>
  );
}
