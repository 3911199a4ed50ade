import { useState } from 'react';
import { AppColors } from '@/pharmacy/constants/app_colors';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';

/** A description longer than this can be expanded. */
export const expandableDescriptionLength = 150;

/** The product's description: two lines, with "show more" only for a long one. */
export function ProductDescription({ description }: { description: string }) {
  const t = useAppLocalizations();
  const [expanded, setExpanded] = useState(false);
  if (description === '') return null;
  const expandable = description.length > expandableDescriptionLength;
  return (
    <section className="product-description">
      <h2 className="product-description-heading">{t('aboutTheProduct', 'aboutTheProduct')}</h2>
      <p className={expanded ? 'product-description-text' : 'product-description-text collapsed'}>
        {/* The distributor's words in their own direction: an English full stop stays at its end. */}
        <bdi>{description}</bdi>
      </p>
      {expandable && (
        <button
          type="button"
          className="product-description-toggle"
          style={{ color: AppColors.secondTeal }}
          aria-expanded={expanded}
          onClick={() => setExpanded(!expanded)}
        >
          {expanded ? t('showLess', 'show Less') : t('showMore', 'show More')}
        </button>
      )}
    </section>
  );
}
