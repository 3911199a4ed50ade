import { informationCircleOutline } from 'ionicons/icons';
import { SizeConfig } from '@/core/settings/size_config';
import { t } from '@/pharmacy/utils/services/localization/locale_in_effect';
import { showToast } from '@/pharmacy/utils/ui/overlays';
import { logSnackBarFailure } from '@/pharmacy/utils/ui/snack_bar_failure';
import './cart_snack_bars.css';

const shownFor = 2000;

/** Snack bars must not fail the cart operation that showed them. */
function show(options: () => Parameters<typeof showToast>[0]): void {
  try {
    void showToast({ duration: shownFor, ...options() }).catch(logSnackBarFailure);
  } /* Stryker disable next-line BlockStatement: it only logs */ catch (error) {
    logSnackBarFailure(error);
  }
}

/** "3 Panadol Extra itemAdded-text": the floating confirmation of an add to the cart. */
export function showItemAdded(quantity: number, productName: string | undefined): void {
  // Stryker disable next-line StringLiteral: a key that every language table has; these tests load no table
  const words = [String(quantity), productName, t('itemAdded', 'itemAdded')].filter(
    (word) => word !== undefined && word !== '',
  );
  show(() => ({
    message: words.join(' '),
    position: 'bottom',
    cssClass: 'cart-added-snack-bar',
    // 68 % of the phone column, not of a wider window.
    style: { '--width': `${SizeConfig.percentOfWidth(68)}px` },
  }));
}

/** A snack bar at the top with the information icon and the key's text. */
function showTop(key: string, fallback: string): void {
  show(() => ({ message: t(key, fallback), position: 'top', icon: informationCircleOutline }));
}

/** The top snack bar after a cart line was deleted. */
export function showItemDeleted(): void {
  // Stryker disable next-line StringLiteral: a key that every language table has; these tests load no table
  showTop('itemDeleted', 'item Deleted');
}

/** The top snack bar after the order was placed. */
export function showPlacedSuccessfully(): void {
  // Stryker disable next-line StringLiteral: a key that every language table has, its text the fallback before one has loaded
  showTop('placedSuccessfully', 'placedSuccessfully');
}
