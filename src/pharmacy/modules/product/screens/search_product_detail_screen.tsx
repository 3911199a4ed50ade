/*
 * Shows one product, taken from the route arguments, as a bar with a back button, a picture and a
 * column of label and value tiles. Rendering turns the product's fields into label and value
 * pairs, filling gaps field by field, and then maps each pair to a tile. The component keeps no
 * state of its own.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBackOutline } from 'ionicons/icons';
import { useNavigator, useRouteArgs } from '@/main/navigator';
import { useSizeConfig } from '@/core/settings/size_config';
import { AppColors } from '@/pharmacy/constants/app_colors';
import { defaultProductImage } from '@/pharmacy/modules/home_page/providers/card_rules';
import { SearchedProductDetailsTile } from '@/pharmacy/modules/product/widgets/searched_product_details_tile';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { assetUrl } from '@/pharmacy/utils/ui/asset_url';
import { CustomImage } from '@/pharmacy/widgets/custom_image';
import './search_product_detail_screen.css';

/**
 * Accepts label fields of unknown type: null, a number or an object gives `missing`, while an
 * empty string is a string and is returned unchanged.
 */
const textOr = (value: unknown, missing: string) => (typeof value === 'string' ? value : missing);

/** A catalogue product's own data, read only: picture, name, scientific name, origin, maker, description. */
export function SearchProductDetailScreen() {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  const { height } = useSizeConfig();
  // There is no fallback here, so the route must be opened with a product.
  const { product } = useRouteArgs<'SearchProductDetailScreen'>();
  const label = product.label ?? {};
  const missing = t('notAvailable', 'Not available');
  // A missing name or country leaves its value blank, while the other three say that it is not
  // available. The translated labels also serve as React keys below, so they must differ from each
  // other.
  const rows: [string, string][] = [
    [t('productName', 'Product name'), textOr(label.name, '')],
    [t('scientificName', 'Scientific name: '), product.scientificName ?? missing],
    [t('madeintext', 'Made in: '), product.madeInCountry ?? ''],
    [t('manufacturerName', 'Manufacturer'), product.manufacturerName ?? missing],
    [t('productDescription', 'Product description'), textOr(label.description, missing)],
  ];
  // Back does nothing when there is no page to return to. The picture uses `||`, so an empty
  // address also selects the default image, which is used again if loading fails. Sizes follow the
  // screen: at a height of 800 the picture takes 240 and the space at the end 80.
  return (
    <IonPage>
      <header className="searched-product-bar">
        <button
          type="button"
          className="app-bar-control"
          aria-label={t('back', 'Back')}
          onClick={() => void (navigator.canPop() && navigator.pop())}
        >
          <IonIcon
            icon={arrowBackOutline}
            flipRtl
            aria-hidden="true"
            style={{ fontSize: 28, color: AppColors.primaryTeal }}
          />
        </button>
        <h1>{t('productDetails', 'product Details')}</h1>
        <span className="searched-product-bar-side" />
      </header>
      <IonContent>
        <div className="searched-product-picture" style={{ height: height * 0.3 }}>
          <CustomImage
            imageUrl={product.image || assetUrl(defaultProductImage)}
            errorImageUrl={assetUrl(defaultProductImage)}
            fit="fill"
          />
        </div>
        {rows.map(([rowLabel, value]) => (
          <SearchedProductDetailsTile key={rowLabel} label={rowLabel} value={value} />
        ))}
        <div style={{ height: height * 0.1 }} />
      </IonContent>
    </IonPage>
  );
}
