import { useEffect, useState } from 'react';

// `ionicons/icons` is one module: an icon imported from it by a view of the start path would pull
// every icon the app uses into the start chunk. Such views load their icon with this instead.
type Icons = typeof import('ionicons/icons');

const icons = () => import('ionicons/icons');

/** The icon's SVG data once the icon set has loaded (a moment after the first paint). */
export function useIonicon(name: keyof Icons): string | undefined {
  const [icon, setIcon] = useState<string>();
  useEffect(() => {
    let wanted = true;
    void icons().then((set) => wanted && setIcon(set[name]));
    return () => {
      wanted = false;
    };
  }, [name]);
  return icon;
}
