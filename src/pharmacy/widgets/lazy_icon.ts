import { useEffect, useState } from 'react';

// `ionicons/icons` is one module: an icon imported from it by a view of the start path would pull
// every icon the app uses into the start chunk. Such views load their icon with this instead; each
// loader names its one icon (`() => import('ionicons/icons').then(({ name }) => name)`), so only
// that icon is fetched.
const loaders = {
  languageOutline: () => import('ionicons/icons').then(({ languageOutline }) => languageOutline),
  cloudUploadOutline: () => import('ionicons/icons').then(({ cloudUploadOutline }) => cloudUploadOutline),
};

/** The icon's SVG data once it has loaded (a moment after the first paint). */
export function useIonicon(name: keyof typeof loaders): string | undefined {
  const [icon, setIcon] = useState<string>();
  useEffect(() => {
    let wanted = true;
    void loaders[name]().then((loaded) => wanted && setIcon(loaded));
    return () => {
      wanted = false;
    };
  }, [name]);
  return icon;
}
