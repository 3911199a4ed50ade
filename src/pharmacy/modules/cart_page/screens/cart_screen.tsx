/*
 * Subscribes to the shared cart state and lets the number of distributors in it decide the whole
 * layout: with none there is just the empty view, otherwise the app bar, the cards and the
 * checkout panel. Changes made in the cards or the panel reach this page through that state, not
 * through callbacks. Both ways back call leaveCartPage, which is told by its argument which one
 * was used.
 */
import { useCallback } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { usePageBack } from '@/main/navigator';
import { cartData } from '@/pharmacy/modules/cart_page/providers/all_cart_data';
import { leaveCartPage } from '@/pharmacy/modules/cart_page/providers/cart_page_leaving';
import { CartCheckoutBottomSheet } from '@/pharmacy/modules/cart_page/widgets/cart_checkout_bottom_sheet';
import { CardDisributorCartList } from '@/pharmacy/modules/cart_page/widgets/seller_cart_widget';
import { EmptyCardView } from '@/pharmacy/modules/cart_page/widgets/empty_card_view';
import { useNotifier } from '@/pharmacy/utils/helpers/use_provider';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { CustomAppBar } from '@/pharmacy/utils/ui/custome_views';
import '@/pharmacy/modules/cart_page/widgets/cart_page.css';

/** The cart page: one card per distributor of the cart state, or the empty view. */
export function CartScreen() {
  const t = useAppLocalizations();
  const cart = useNotifier(cartData, (state) => state.cart);
  // The result is not used: the call subscribes the page to the publish value, so a publish
  // renders it again even when the cart object is the same one.
  useNotifier(cartData, (state) => state.published);
  // The system back refreshes the feeds and keeps the page: only the app bar's arrow leaves it.
  usePageBack(
    useCallback(() => {
      leaveCartPage('system');
      return true;
    }, []),
  );
  // A cart that is not there yet and a cart without distributors both give an empty list, and so
  // the same empty view.
  const sellers = cart?.sellers ?? [];
  return (
    <IonPage>
      {sellers.length > 0 && (
        <CustomAppBar
          title={t('reviewOrder', 'reviewOrder')}
          showBackButton
          hideBasketButton
          backbuttonfunction={() => leaveCartPage('arrow')}
        />
      )}
      <IonContent>
        {sellers.length === 0 ? (
          <EmptyCardView />
        ) : (
          <>
            <CardDisributorCartList sellers={sellers} cartId={cart?.id} />
            <div className="cart-bottom-space" />
          </>
        )}
      </IonContent>
      {sellers.length > 0 && <CartCheckoutBottomSheet isReview={false} />}
    </IonPage>
  );
}
