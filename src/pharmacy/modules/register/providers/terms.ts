import type { Navigator } from '@/main/navigator';
import { CurrentEnv } from '@/pharmacy/utils/helpers/current_env';
import { t } from '@/pharmacy/utils/services/localization/locale_in_effect';

/** The operator's terms of use in the in-app web page; only the configured site's page opens. */
export function openTerms(navigator: Navigator): Promise<unknown> {
  return navigator.pushNamed('WebViewPage', {
    url: `${CurrentEnv.localEnv.operatorSite}/website-terms-of-use`,
    // Stryker disable next-line StringLiteral: a fallback text, shown only when no language table loads
    title: t('termsAndConditions', 'Terms And Conditions'),
  });
}
