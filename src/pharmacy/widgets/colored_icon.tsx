import { AppColors } from '@/pharmacy/constants/app_colors';
import { assetUrl } from '@/pharmacy/utils/ui/asset_url';

/**
 * An image asset with its visible pixels painted in the primary teal. The image itself, kept
 * invisible, gives the size; the teal layer above takes its shape as a mask.
 */
export function ColoredIcon({ assetPath }: { assetPath: string }) {
  const url = assetUrl(assetPath);
  const mask = `url("${url}") center / contain no-repeat`;
  return (
    <span style={{ position: 'relative', display: 'inline-block', lineHeight: 0 }}>
      <img src={url} alt="" style={{ visibility: 'hidden' }} />
      <span
        style={{ position: 'absolute', inset: 0, background: AppColors.primaryTeal, mask, WebkitMask: mask }}
      />
    </span>
  );
}
