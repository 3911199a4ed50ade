import type { ComponentType } from 'react';
import { NavigatorScope, type Navigator } from '@/main/navigator';
import { routeEntry } from '@/main/routes';
import type { ProductDetailScreenProps } from '@/pharmacy/modules/product/screens/product_detail_screen';
import { showSheet } from '@/pharmacy/utils/ui/overlays';
import { navigatorProvider } from '@/pharmacy/modules/home_page/providers/navigator_provider';
import { installDetailsSheet, type DetailsSheetOpening } from './product_details_sheet';
import { dropFocus } from './product_rep';
import { t as translate } from '@/pharmacy/utils/services/localization/locale_in_effect';

/** The caller's navigator, closing the sheet before each page it opens (a page can't show under a sheet). */
function closingFirst(navigator: Navigator, close: () => Promise<void>): Navigator {
  const scoped = Object.create(navigator) as Navigator;
  scoped.push = async (...args) => {
    await close();
    return navigator.push(...args);
  };
  scoped.pushNamed = (async (...args: Parameters<Navigator['pushNamed']>) => {
    await close();
    return navigator.pushNamed(...args);
  }) as Navigator['pushNamed'];
  return scoped;
}

/**
 * Opens an offer's details in a sheet at most 80 % high over the caller's navigator; settles once
 * the sheet has gone, however it was closed.
 */
export async function openProductDetailsSheet(
  navigator: Navigator,
  ids: { productId?: number; entityId?: number; isWish?: boolean },
  onClosing?: () => void,
): Promise<void> {
  dropFocus();
  const entry = routeEntry('ProductDetailScreen');
  const Screen = (
    entry.kind === 'lazy' ? await entry.load() : entry.page
  ) as ComponentType<ProductDetailScreenProps>;
  let closeSheet: () => void = () => {};
  let gone: Promise<unknown> = Promise.resolve();
  const close = async () => {
    onClosing?.();
    closeSheet();
    await gone;
  };
  gone = showSheet(
    (done) => {
      closeSheet = () => done();
      return (
        <NavigatorScope navigator={closingFirst(navigator, close)}>
          <Screen {...ids} sheet={{ close }} />
        </NavigatorScope>
      );
    },
    {
      // Stryker disable next-line StringLiteral: a fallback text, shown only when no language table loads
      label: translate('productDetails', 'Product Details'),
      kind: 'sheet',
      cssClass: 'details-sheet-modal',
    },
  );
  await gone;
}

/** A card's sheet: the offer's details over the navigator of the tab on screen. */
function openCardSheet({ product, isWish, onClosing }: DetailsSheetOpening): Promise<void> {
  return openProductDetailsSheet(
    navigatorProvider().currentNavigator(),
    { productId: product.productId, entityId: product.entity?.id ?? product.entityId, isWish },
    onClosing,
  );
}

/** Cards open their details in this sheet from now on. */
export function installCardDetailsSheet(): void {
  installDetailsSheet(openCardSheet);
}
