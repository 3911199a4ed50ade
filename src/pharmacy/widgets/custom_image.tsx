import { useState, type CSSProperties } from 'react';
import { assetUrl } from '@/pharmacy/utils/ui/asset_url';

export const smallLogo = 'assets/logo/smallLogo.png';

type Fit = CSSProperties['objectFit'];

/** Where a network picture stands: still loading, shown, or failed. */
function usePictureState(address: string) {
  const [state, setState] = useState<{ address: string; phase: 'loading' | 'shown' | 'failed' }>({
    address,
    phase: 'loading',
  });
  const phase = state.address === address ? state.phase : 'loading';
  return {
    phase,
    onLoad: () => setState({ address, phase: 'shown' }),
    onError: () => setState({ address, phase: 'failed' }),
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
  const { phase, onLoad, onError } = usePictureState(address);
  const style: CSSProperties = { width: '100%', height: '100%', objectFit: fit, borderRadius: radius };
  return (
    <span style={{ position: 'relative', display: 'block', ...box }}>
      <img
        src={phase === 'failed' ? fallback : address}
        alt={alt}
        decoding="async"
        style={{ ...style, visibility: phase === 'loading' ? 'hidden' : 'visible' }}
        // Once failed, the fallback's own load must not count as the picture's: that would show the
        // failing address again, and the two would take turns for as long as the view stands.
        onLoad={phase === 'failed' ? undefined : onLoad}
        onError={phase === 'failed' ? undefined : onError}
      />
      {phase === 'loading' && (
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

/** A network picture, corner radius 5, with the small logo while it loads and when it fails. */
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
