import { assetUrl } from '@/pharmacy/utils/ui/asset_url';
import { CustomImage, smallLogo } from '@/pharmacy/widgets/custom_image';

/** A network picture in a circle of `size` across, on grey while it loads; the small logo when it fails. */
export function CircularPicture({ imageUrl, size }: { imageUrl?: string; size: number }) {
  return (
    <span
      style={{
        display: 'block',
        flex: 'none',
        width: size,
        height: size,
        borderRadius: '50%',
        overflow: 'hidden',
        background: '#eeeeee',
      }}
    >
      {imageUrl ? (
        <CustomImage imageUrl={imageUrl} />
      ) : (
        <img
          src={assetUrl(smallLogo)}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'contain' }}
        />
      )}
    </span>
  );
}
