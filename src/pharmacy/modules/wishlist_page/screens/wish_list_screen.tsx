/*
 * Draws the wish list from one shared fetch provider. FetchView is handed that provider with a
 * spinner for loading, a message for an empty list and a function that turns the products into
 * cards, so this component keeps no state and makes no request itself. The texts come from the
 * localization hook.
 */
import { IonContent, IonPage } from '@ionic/react';
import { ProductWidget } from '@/pharmacy/modules/product/widgets/product_widget';
import { myWishListItems } from '@/pharmacy/utils/helpers/global_providers';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { CustomAppBar } from '@/pharmacy/utils/ui/custome_views';
import { FetchView } from '@/pharmacy/utils/ui/fetch_view';
import { NoDataMessage } from '@/pharmacy/utils/ui/no_data_message';
import { PageSpinner } from '@/pharmacy/utils/ui/paged_list_view';
import './wish_list_screen.css';

/** The account's wish list as product cards, fetched anew at each opening. */
export function WishListScreen() {
  // A product without an id takes its position as its React key, so one standing third gets
  // "wish-2". Ids must differ within the list, or React could not tell the cards apart.
  const t = useAppLocalizations();
  return (
    <IonPage>
      <CustomAppBar title={t('Wishlist', 'Wishlist')} showBackButton hideBasketButton />
      <IonContent className="wish-list-page">
        <div className="wish-list-panel">
          <FetchView
            provider={myWishListItems}
            loading={
              <div className="wish-list-centre">
                <PageSpinner label={t('loading', 'Loading')} />
              </div>
            }
            empty={<NoDataMessage message={t('yourWislishIsEmpty', 'Your Wish list Is Empty')} />}
          >
            {(products) => (
              <div className="wish-list-cards" role="list">
                {products.map((product, index) => (
                  <div role="listitem" key={product.id ?? `wish-${index}`}>
                    <ProductWidget product={product} isWish />
                  </div>
                ))}
              </div>
            )}
          </FetchView>
        </div>
      </IonContent>
    </IonPage>
  );
}
