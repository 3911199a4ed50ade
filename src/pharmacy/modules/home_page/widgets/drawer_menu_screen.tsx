/*
 * Builds the side drawer: the user's email, a list of entries, the language choice, the terms and
 * the app version. Entries open pages on the root navigator, except for logging out, which has its
 * own routine. Email and version are read once after mounting, and the drawer is drawn without
 * them until then. The language row follows the shared current data, so a switch shows there at
 * once.
 */
import { IonIcon } from '@ionic/react';
import {
  businessOutline,
  callOutline,
  heartOutline,
  helpCircleOutline,
  logOutOutline,
  personOutline,
} from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { navigatorKey, type Navigator } from '@/main/navigator';
import { openTerms } from '@/pharmacy/modules/register/providers/terms';
import { switchLanguage } from '@/pharmacy/modules/login/providers/switch_language';
import { useNotifier } from '@/pharmacy/utils/helpers/use_provider';
import { currentData } from '@/pharmacy/utils/services/localization/current_data';
import { appLanguages } from '@/pharmacy/utils/services/localization/language_helper';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { openStore } from '@/pharmacy/utils/services/storage/storage_provider';
import { StorageKeys } from '@/pharmacy/utils/services/storage/storage_keys';
import { assetUrl } from '@/pharmacy/utils/ui/asset_url';
import { useTapGuard } from '@/pharmacy/utils/ui/tap_guard';
import { platform } from '@/platform/platform';
import { logout } from '../providers/drawer_logout';
import { useSearchFlag } from '../providers/search_flag';
import './drawer_menu_screen.css';

/**
 * Looked up at the moment of a tap and not while rendering, so the drawer can be drawn before the
 * navigator exists. A missing navigator gives a clear error here and not a failed call on null
 * later.
 */
function root(): Navigator {
  const navigator = navigatorKey.current;
  if (!navigator) throw new Error('The root navigator is not mounted');
  return navigator;
}

/**
 * The refresh is awaited first, so the support page opens after the new contacts have arrived. A
 * failed refresh is only logged, and the page opens all the same.
 */
async function contactSupport(): Promise<void> {
  // The support screen shows the contacts stored with the pharmacies when these cannot be read.
  await new EndPoints()
    .getCountryContactInfo()
    .catch((error: unknown) => console.warn('The support contacts could not be refreshed:', error));
  await root().pushNamed('CustomerSupport');
}

/**
 * The action's result type is unknown, so plain and async actions both fit. The button gets the
 * guarded version and never calls the action directly.
 */
function MenuItem({ icon, label, action }: { icon: string; label: string; action: () => unknown }) {
  const tap = useTapGuard(action);
  return (
    <button type="button" className="drawer-menu-item" onClick={tap}>
      <IonIcon icon={icon} aria-hidden="true" className="drawer-menu-icon" />
      <span className="drawer-menu-label">{label}</span>
    </button>
  );
}

function LanguageRow() {
  // Holds a language name, not a code. Without a stored name, the entry called English is marked
  // as current.
  const current = useNotifier(currentData, (state) => state.languageName) ?? 'English';
  // Selecting the function itself gives the effect below a dependency that changes only if the
  // store supplies another function.
  const clearSignInFields = useNotifier(currentData, (state) => state.clearSignInFields);
  // The sign-in fields are cleared once, when the drawer opens.
  useEffect(() => clearSignInFields(), [clearSignInFields]);
  // The highlight and switchLanguage go by the name, while the lang attribute takes the code, so
  // each name can be read out in its own language.
  return (
    <div className="drawer-languages">
      {appLanguages.map(({ name, code }) => (
        <button
          key={code}
          type="button"
          lang={code}
          aria-pressed={name === current}
          className={name === current ? 'drawer-language drawer-language-current' : 'drawer-language'}
          onClick={() => void switchLanguage(name)}
        >
          {name}
        </button>
      ))}
    </div>
  );
}

/**
 * Both values are undefined while they are being read and strings afterwards. The header uses that
 * difference: a thin spacer before the read, then the email line, even if the text is empty.
 */
function useStoredFacts(): { email?: string; version?: string } {
  const [facts, setFacts] = useState<{ email?: string; version?: string }>({});
  // An effect may not return a promise, so the async work runs in an inner function. The empty
  // dependency list makes it one read for each mount.
  useEffect(() => {
    void (async () => {
      const email = (await openStore()).getString(StorageKeys.userEmail) ?? '';
      // A failure here becomes an empty version, so the email below is still set. The version line
      // then stays a spacer.
      const version = await platform()
        .device.appVersion()
        .catch(() => '');
      // Both are set in one step, so the email appears only after the version has been read or has
      // failed.
      setFacts({ email, version });
    })();
  }, []);
  return facts;
}

/** The side drawer of a tab root: the user, the account entries, the language, terms and version. */
export function DrawerMenuScreen({ onClose }: { onClose: () => void }) {
  const t = useAppLocalizations();
  // Read here because hooks run only in components; logout gets the flag as an argument.
  const search = useSearchFlag();
  const { email, version } = useStoredFacts();
  // Built on every render, so the labels follow a language switch while the drawer is open.
  const entries = [
    { icon: personOutline, label: t('myAccount', ''), action: () => root().pushNamed('MyAccount') },
    {
      icon: businessOutline,
      label: t('myPharmacys', ''),
      action: () => root().pushNamed('MyPharmaciesScreen'),
    },
    { icon: heartOutline, label: t('wishList', ''), action: () => root().pushNamed('WishListScreen') },
    { icon: callOutline, label: t('contactAndSupport', 'Contact and Support'), action: contactSupport },
    { icon: helpCircleOutline, label: t('faq', ''), action: () => root().pushNamed('FAQsList') },
    { icon: logOutOutline, label: t('logOut', 'Log Out'), action: () => logout(search) },
  ];
  // Within this component only the scrim calls onClose; the entries just run their action. Their
  // keys join label and icon, so two entries with the same label text still have different keys.
  return (
    <div className="drawer-layer">
      <button type="button" className="drawer-scrim" aria-label={t('close', 'Close')} onClick={onClose} />
      <nav className="drawer-panel" aria-label={t('menu', 'Menu')}>
        <header className="drawer-header">
          <div className="drawer-logo-box">
            <img className="drawer-logo" src={assetUrl('assets/logo/logoWtext.png')} alt="" />
          </div>
          <div className="drawer-identity">
            <div className="drawer-product">Pelvar</div>
            {email === undefined ? (
              <div style={{ height: 1 }} />
            ) : (
              <div className="drawer-email">{email}</div>
            )}
          </div>
        </header>
        <div className="drawer-menu">
          {entries.map((entry) => (
            <MenuItem key={entry.label + entry.icon} {...entry} />
          ))}
          <LanguageRow />
        </div>
        <div className="drawer-bottom">
          <button type="button" className="drawer-terms" onClick={() => void openTerms(root())}>
            {t('termsAndConditions', '')}
          </button>
          {version ? (
            <div className="drawer-version">{`${t('appVersion', '')} ${version}`}</div>
          ) : (
            <div style={{ height: 1 }} />
          )}
        </div>
      </nav>
    </div>
  );
}
