import { CustomImage } from '@/pharmacy/widgets/custom_image';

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
      <CustomImage imageUrl={imageUrl} />
    </span>
  );
}
