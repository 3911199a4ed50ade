import type { Navigator } from '@/main/navigator';
import type { RouteArgList, RouteName } from '@/main/routes';
import { renewAllProducts } from '@/pharmacy/modules/product/providers/all_products';
import { ProductRep } from '@/pharmacy/modules/product/providers/product_rep';
import type { PromotionMessageModelData } from '../models/promotion_model';
import { showSentError } from './sent_error';

/** Opens another module's page by its route key; a page that cannot open tells the user. */
const reportUnopened = (name: string) => (error: unknown) => {
  // Stryker disable next-line StringLiteral: a log text
  console.warn(`The page "${name}" could not be opened:`, error);
  void showSentError();
};

async function openPage<K extends RouteName>(
  navigator: Navigator,
  name: K,
  ...args: RouteArgList<K>
): Promise<void> {
  try {
    await navigator.pushNamed(name, ...args);
  } catch (error) {
    reportUnopened(name)(error);
  }
}

/** A body link, in the in-app web page titled with the promotion's title. */
export function openPromotionLink(navigator: Navigator, url: string, title: string): Promise<void> {
  return openPage(navigator, 'WebViewPage', { url, title });
}

export function openFullPhoto(navigator: Navigator, url: string): Promise<void> {
  return openPage(navigator, 'FullPhotoScreen', { imageUrl: url });
}

/** The promotion's offer: the product's details, or the distributor's page. */
export function goToOffer(navigator: Navigator, promotion: PromotionMessageModelData): Promise<void> {
  const link = promotion.linkable;
  if (!link) return Promise.resolve();
  if (link.kind === 'offer') {
    const offer = link.offer;
    const entityId = offer.entity?.id ?? offer.entityId;
    const opened = new ProductRep().goToProductDetails(offer.productId, entityId, navigator, false);
    // Stryker disable next-line StringLiteral: the page's name is only logged
    return opened.then(() => undefined, reportUnopened('ProductDetailScreen'));
  }
  const distributorId = link.distributor.id;
  if (distributorId === undefined) return showSentError().then(() => undefined);
  renewAllProducts();
  return openPage(navigator, 'SellerScreen', { distributorId });
}
