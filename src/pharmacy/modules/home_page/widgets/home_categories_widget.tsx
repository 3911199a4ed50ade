/*
 * Shows the marketplace categories as a row of tiles, with placeholders while they load and an
 * inline retry when loading fails. HomeCategoriesWidget reads the fetch state and picks one of
 * these views, or a 1-pixel spacer for an empty list. Each tile opens its category's product list
 * and records the tap for analytics.
 */
import { useNavigator } from '@/main/navigator';
import { useSizeConfig } from '@/core/settings/size_config';
import { AppColors } from '@/pharmacy/constants/app_colors';
import type { HomeCategory } from '@/pharmacy/modules/home_page/models/home_category';
import { ListProductsRep } from '@/pharmacy/modules/product/providers/list_products_rep';
import { track } from '@/pharmacy/utils/helpers/current_env';
import { homeCategoriesProvider } from '@/pharmacy/utils/helpers/global_providers';
import { useFetch } from '@/pharmacy/utils/helpers/use_provider';
import { analyticsName } from '@/pharmacy/utils/services/networking/analytics_names';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { assetUrl } from '@/pharmacy/utils/ui/asset_url';
import { ProviderErrorView } from '@/pharmacy/utils/ui/error_view';
import { CustomWidget } from '@/pharmacy/utils/ui/shimmer';
import { smallLogo } from '@/pharmacy/widgets/custom_image';

function CategoryTile({ category }: { category: HomeCategory }) {
  const navigator = useNavigator();
  const { width } = useSizeConfig();
  // A category without a name gets an empty label and an empty tracked name, while the product
  // list receives undefined instead.
  const name = category.categoryName ?? '';
  // Opening the list is not awaited, so the tap is tracked without waiting for the navigation to
  // finish. A missing id is passed as 0 to both.
  const open = () => {
    void new ListProductsRep().goToProductList(
      { categoryId: category.id ?? 0, type: 'category', name: category.categoryName ?? undefined },
      navigator,
    );
    track(analyticsName('Homescreen_Category_', name), {
      Category: String(category.id ?? 0),
      'Category name': name,
    });
  };
  // The image's error handler checks for the small logo first; without that check, a logo that
  // fails to load would be set again on every error.
  return (
    <li className="home-category" style={{ width: width * 0.32 }}>
      <button type="button" className="home-category-tile" onClick={open}>
        <span className="home-category-avatar" style={{ background: '#f5f5f5' }}>
          <img
            src={category.image ? category.image : assetUrl(smallLogo)}
            alt=""
            onError={(event) => {
              // A picture that cannot be loaded shows the small logo as well.
              if (!event.currentTarget.src.endsWith(smallLogo)) event.currentTarget.src = assetUrl(smallLogo);
            }}
          />
        </span>
        <span className="home-category-name">{name}</span>
      </button>
    </li>
  );
}

/**
 * Uses the same list class as the loaded tiles. On a 400 by 800 screen each placeholder is 120
 * wide with a 104 circle above a thin bar.
 */
function CategoriesLoading() {
  const { width, height } = useSizeConfig();
  return (
    <ul className="home-categories-list" role="status" aria-busy="true">
      {[0, 1, 2, 3].map((index) => (
        <li
          key={index}
          className="home-category-shimmer"
          style={{ width: width * 0.3, padding: `0 ${width * 0.02}px` }}
        >
          <CustomWidget width={height * 0.13} height={height * 0.13} shape="circle" />
          <CustomWidget width={width * 0.3} height={10} shape="rectangle" />
        </li>
      ))}
    </ul>
  );
}

/** The marketplace's categories as a row of tiles; a tap opens the category's products. */
export function HomeCategoriesWidget() {
  const t = useAppLocalizations();
  const { width } = useSizeConfig();
  const categories = useFetch(homeCategoriesProvider);
  // Fetching is checked along with pending, so a reload or retry shows the placeholders again,
  // even over earlier data or an error.
  if (categories.isPending || categories.isFetching) return <CategoriesLoading />;
  if (categories.isError)
    return (
      <ProviderErrorView
        provider={homeCategoriesProvider}
        error={categories.error}
        inline
        section={t('categories', 'Categories')}
      />
    );
  // Reached only after the loading and error cases, so data is present here.
  if (categories.data.length === 0) return <div style={{ height: 1 }} />;
  return (
    <section className="home-categories" aria-label={t('categories', 'Categories')}>
      <h2 className="home-rail-title" style={{ fontSize: width * 0.035, color: AppColors.darkSlate }}>
        {t('categories', 'Categories')}
      </h2>
      <ul className="home-categories-list">
        {categories.data.map((category, index) => (
          <CategoryTile key={`${category.id}-${index}`} category={category} />
        ))}
      </ul>
    </section>
  );
}
