import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { Orientation } from './platform';

/** Portrait on devices. A browser allows a lock only in full screen, so the web leaves it alone. */
export function createOrientation(native: boolean): Orientation {
  return {
    lockPortrait: native ? () => ScreenOrientation.lock({ orientation: 'portrait' }) : async () => undefined,
  };
}
