/*
 * Calls openTerms with a stub navigator and checks the page name, address and title it pushes.
 */
import type { Navigator } from '@/main/navigator';
import { CurrentEnv } from '@/pharmacy/utils/helpers/current_env';
import { installFakePlatform } from '@/platform/fake_platform';
import { openTerms } from './terms';

describe('the terms of use', () => {
  it("open the operator's own terms page, titled", async () => {
    installFakePlatform();
    const pushNamed = vi.fn(async () => undefined);
    await openTerms({ pushNamed } as unknown as Navigator);
    expect(pushNamed).toHaveBeenCalledWith('WebViewPage', {
      url: expect.stringMatching(/\/website-terms-of-use$/),
      title: 'Terms And Conditions',
    });
    // The pattern above checks only how the address ends. Comparing origins also ties it to the
    // configured operator site, so another host would fail.
    const [[, { url }]] = pushNamed.mock.calls as unknown as [[string, { url: string }]];
    expect(new URL(url).origin).toBe(new URL(CurrentEnv.localEnv.operatorSite).origin);
  });
});
