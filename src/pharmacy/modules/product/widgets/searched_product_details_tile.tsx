import { AppColors, MyAppColors } from '@/pharmacy/constants/app_colors';

/** One row of the read-only product page: the label above its value. */
export function SearchedProductDetailsTile({ label, value }: { label: string; value: string }) {
  return (
    <div className="searched-product-tile">
      <span style={{ color: MyAppColors.greyDarkSystem, fontSize: 14 }}>{label}</span>
      <span style={{ color: AppColors.noResultHeading, fontSize: 14, fontWeight: 600 }}>
        {/* The catalogue's words in their own direction: an English full stop stays at its end. */}
        <bdi>{value}</bdi>
      </span>
    </div>
  );
}
