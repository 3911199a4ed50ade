import type { ComponentType } from 'react';
import { NavigatorScope, type Navigator } from '@/main/navigator';
import { routeEntry } from '@/main/routes';
import type { ProductDetailScreenProps } from '@/pharmacy/modules/product/screens/product_detail_screen';
import { showSheet } from '@/pharmacy/utils/ui/overlays';
import { dropFocus } from './product_rep';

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
): Promise<void> {
  dropFocus();
  const entry = routeEntry('ProductDetailScreen');
  const Screen = (
    entry.kind === 'lazy' ? await entry.load() : entry.page
  ) as ComponentType<ProductDetailScreenProps>;
  let closeSheet: () => void = () => {};
  let gone: Promise<unknown> = Promise.resolve();
  const close = async () => {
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
    { kind: 'sheet', cssClass: 'details-sheet-modal' },
  );
  await gone;
}
