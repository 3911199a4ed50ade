import { useState, type CSSProperties } from 'react';
import { assetUrl } from '@/pharmacy/utils/ui/asset_url';

export const smallLogo = 'assets/logo/smallLogo.png';

type Fit = CSSProperties['objectFit'];

/**
 * Which of a picture's addresses is shown and whether it has loaded: the picture, then its fallback
 * when it fails, then the small logo when the fallback fails too, so the box is never left empty.
 */
function usePictureChain(addresses: string[]) {
  const key = addresses.join('\n');
  const [state, setState] = useState({ key, index: 0, loaded: false });
  const { index, loaded } = state.key === key ? state : { index: 0, loaded: false };
  const last = index >= addresses.length - 1;
  return {
    address: addresses[Math.min(index, addresses.length - 1)],
    loading: !loaded && index === 0,
    onLoad: () => setState({ key, index, loaded: true }),
    // The last address's failure ends the chain; a fallback's own load never shows an earlier one again.
    onError: last ? undefined : () => setState({ key, index: index + 1, loaded: false }),
  };
}

interface NetworkPictureProps {
  address: string;
  alt: string;
  fit: Fit;
  /** Shown when the picture fails. */
  fallback: string;
  box: CSSProperties;
  radius?: number;
}

/** A network picture over the small logo, which shows until the picture has loaded. */
function NetworkPicture({ address, alt, fit, fallback, box, radius }: NetworkPictureProps) {
  const chain = [address, fallback, assetUrl(smallLogo)].filter(
    (candidate, index, all) => candidate !== '' && all.indexOf(candidate) === index,
  );
  const picture = usePictureChain(chain);
  const style: CSSProperties = { width: '100%', height: '100%', objectFit: fit, borderRadius: radius };
  return (
    <span style={{ position: 'relative', display: 'block', ...box }}>
      <img
        src={picture.address}
        alt={alt}
        decoding="async"
        style={{ ...style, visibility: picture.loading ? 'hidden' : 'visible' }}
        onLoad={picture.onLoad}
        onError={picture.onError}
      />
      {picture.loading && (
        <img
          src={assetUrl(smallLogo)}
          alt=""
          style={{ ...style, position: 'absolute', inset: 0, objectFit: 'contain' }}
        />
      )}
    </span>
  );
}

export interface CustomImageProps {
  imageUrl?: string;
  fit?: Fit;
  /** Shown when the picture fails; the small logo when left out. */
  errorImageUrl?: string;
  alt?: string;
}

/** A network picture, corner radius 5, with the small logo while it loads and its fallback (else the small logo) when it fails. */
export function CustomImage({ imageUrl, fit = 'cover', errorImageUrl, alt = '' }: CustomImageProps) {
  return (
    <NetworkPicture
      address={imageUrl ?? ''}
      alt={alt}
      fit={fit}
      fallback={errorImageUrl ?? assetUrl(smallLogo)}
      box={{ width: '100%', height: '100%' }}
      radius={5}
    />
  );
}

export interface ImageloaderProps {
  imageUrl?: string;
  height: number;
  width: number;
  alt?: string;
}

/** A network picture stretched to `width` × `height`; the small logo without an address, while it loads and when it fails. */
export function Imageloader({ imageUrl, height, width, alt = '' }: ImageloaderProps) {
  if (!imageUrl)
    return (
      <span style={{ display: 'block', width, height, paddingTop: 4, boxSizing: 'border-box' }}>
        <img
          src={assetUrl(smallLogo)}
          alt={alt}
          style={{ width: '100%', height: '100%', objectFit: 'contain' }}
        />
      </span>
    );
  return (
    <NetworkPicture
      address={imageUrl}
      alt={alt}
      fit="fill"
      fallback={assetUrl(smallLogo)}
      box={{ width, height }}
    />
  );
}
