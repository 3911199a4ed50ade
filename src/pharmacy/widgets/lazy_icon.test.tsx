/*
 * Checks that `useIonicon`, once its asynchronous load is over, returns the same value as a direct
 * import.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { languageOutline } from 'ionicons/icons';
import { useIonicon } from './lazy_icon';

it('gives the icon once the icon set has loaded', async () => {
  const { result } = renderHook(() => useIonicon('languageOutline'));
  await waitFor(() => expect(result.current).toBe(languageOutline));
});
