import type { Navigator } from '@/main/navigator';
import { cartData } from '@/pharmacy/modules/cart_page/providers/all_cart_data';
import { countering } from '@/pharmacy/modules/cart_page/providers/counter';
import { container } from '@/pharmacy/utils/helpers/container';
import { track } from '@/pharmacy/utils/helpers/current_env';
import { t } from '@/pharmacy/utils/services/localization/locale_in_effect';
import { showAlertDialog } from '@/pharmacy/utils/services/networking/alert_dialog';
import { CartLoadFailure } from '@/pharmacy/utils/services/networking/cart_operations';
import { LoadingIndicator } from './loading_indicator';

/** After the frame being drawn now. */
const afterFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** The basket's tap: the cart page, as `openCartPage` opens it. */
export async function openCartFromBasket(navigator: Navigator): Promise<void> {
  track('Cart_Page_Icon', { 'Current screen name': 'CartScreen()' });
  await openCartPage(navigator);
}

/**
 * Fetches the server cart into a fresh cart state, recounts the badge, then opens the cart page on
 * `navigator`. A failed fetch opens nothing and tells the user, unless the HTTP core has already
 * shown its own dialog. The indicator goes on every outcome.
 */
export async function openCartPage(navigator: Navigator): Promise<void> {
  const loading = new LoadingIndicator();
  try {
    const cart = container.read(cartData).getState();
    cart.refresh();
    await cart.getData({ getRemote: true });
  } catch (error) {
    await loading.dismiss();
    if (error instanceof CartLoadFailure && error.alerted) return;
    console.warn('The cart could not be loaded:', error);
    await showAlertDialog(
      t('sentError', 'Error'),
      t('cartLoadFailed', 'The cart could not be loaded. Please try again.'),
    );
    return;
  }
  countering().refresh();
  void countering().increment();
  await afterFrame();
  await loading.dismiss();
  void navigator.pushNamed('CartScreen');
}
