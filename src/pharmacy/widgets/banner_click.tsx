import type { Navigator } from '@/main/navigator';
import type { DistributorModel } from '@/pharmacy/modules/distrobutors_page/models/distributor_model';
import type { HomeBannersData } from '@/pharmacy/modules/home_page/models/home_models';
import type { Product } from '@/pharmacy/modules/product/models/product_model';
import { track } from '@/pharmacy/utils/helpers/current_env';
import { textForm } from '@/pharmacy/utils/helpers/json';
import { t } from '@/pharmacy/utils/services/localization/locale_in_effect';
import { showAlertDialog } from '@/pharmacy/utils/services/networking/alert_dialog';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { PlaceholderPage } from '@/pharmacy/utils/ui/placeholder_page';

/** The event a banner tap sends. */
export const bannerClickEvent = 'Homescreen_Banner_Click';

/**
 * How the catalogue's screens open from a banner (each pushes its page and returns at once). The
 * catalogue and the home search install their own; until then each opens a page that names the
 * screen and its arguments.
 */
export interface BannerOpeners {
  /** The details of one distributor's offer of a product. */
  openOfferDetails(
    navigator: Navigator,
    productId: number | undefined,
    distributorId: number | undefined,
  ): void;
  /** Every distributor's offer of a catalogue product, after the search state was set to it. */
  openProductOffers(navigator: Navigator, product: Product): void;
  /** Starts the distributor page's product list afresh. */
  resetDistributorProducts(): void;
  openDistributorPage(navigator: Navigator, distributor: DistributorModel): void;
}

const pushPlaceholder = (navigator: Navigator, name: string, args: unknown) =>
  void navigator.push(() => <PlaceholderPage name={name} />, { arguments: args });

const placeholderOpeners: BannerOpeners = {
  openOfferDetails: (navigator, productId, distributorId) =>
    pushPlaceholder(navigator, 'ProductDetailScreen', { productId, distributorId, isWish: false }),
  openProductOffers: (navigator, product) =>
    pushPlaceholder(navigator, 'ProductMatchedToDistributorsScreen', product),
  resetDistributorProducts: () => {},
  openDistributorPage: (navigator, distributor) => pushPlaceholder(navigator, 'SellerScreen', distributor),
};

let openers: BannerOpeners = placeholderOpeners;

export function installBannerOpeners(provided: Partial<BannerOpeners>): void {
  openers = { ...openers, ...provided };
}

export function resetBannerOpeners(): void {
  openers = placeholderOpeners;
}

/** The event's properties: each a text, "null" for a value the target lacks. */
export function bannerEventProperties(banner: HomeBannersData): Record<string, string> {
  const target = banner.clickable;
  const offer = target?.kind === 'EntityProduct' ? target.offer : undefined;
  const distributor = target?.kind === 'DistributorBrandPage' ? target.distributor : undefined;
  const text = (value: unknown) => (value === undefined || value === null ? 'null' : String(value));
  return {
    'Banner Title': text(banner.clickableType),
    'Product id': text(offer?.productId),
    'Distributor name': text(offer?.entity?.name),
    'Entity name': text(offer?.entity?.id),
    'Product name': text(distributor?.name),
  };
}

// Brand pages whose details are being fetched: a second tap meanwhile starts nothing.
const loadingBrandPages = new Set<number | undefined>();

/** Opens what the banner points at on `navigator`; nothing for a banner without a known target. */
export async function clickBanner(banner: HomeBannersData, navigator: Navigator): Promise<void> {
  const target = banner.clickable;
  if (!banner.clickableType || !target) return;
  switch (target.kind) {
    case 'EntityProduct':
      (document.activeElement as HTMLElement | null)?.blur?.();
      openers.openOfferDetails(navigator, target.offer.productId, target.offer.entity?.id);
      return;
    case 'Product':
      openers.openProductOffers(navigator, target.product);
      return;
    case 'external-link':
      void navigator.pushNamed('WebViewPage', { url: textForm(target.link), title: 'Pelvar' });
      return;
    case 'DistributorBrandPage': {
      const id = target.distributor.id;
      if (loadingBrandPages.has(id)) return;
      loadingBrandPages.add(id);
      try {
        openers.resetDistributorProducts();
        if (id !== undefined) await new EndPoints().getDistributorDetails(id);
      } catch (error) {
        console.warn("The distributor's details could not be read:", error);
        await showAlertDialog(
          t('sentError', 'Error'),
          t('bannerOpenFailed', 'This offer could not be opened. Please try again.'),
        );
        return;
      } finally {
        loadingBrandPages.delete(id);
      }
      openers.openDistributorPage(navigator, target.distributor);
    }
  }
}

/** A tap on a banner: the event (never in the way), then the banner's road. */
export function tapBanner(banner: HomeBannersData, navigator: Navigator): Promise<void> {
  track(bannerClickEvent, bannerEventProperties(banner));
  return clickBanner(banner, navigator);
}
