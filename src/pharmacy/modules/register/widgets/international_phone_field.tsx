/*
 * Keeps a country and a number side by side and checks the number as it changes. The country
 * button opens a sheet with a searchable list; the entry chosen there closes the sheet and becomes
 * the new country. Both values stay inside the field, which takes no props and reports nothing to
 * its parent.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { chevronDown, search } from 'ionicons/icons';
import { useState } from 'react';
import { MyAppColors } from '@/pharmacy/constants/app_colors';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { showSheet } from '@/pharmacy/utils/ui/overlays';
import {
  dialCountries,
  isPlausiblePhone,
  searchDialCountries,
  type DialCountry,
} from '../models/dial_countries';
import './international_phone_field.css';

/**
 * `choose` is the sheet's own close function, so a press on a country both closes the sheet and
 * delivers that country to `pickCountry`. The search text lives here and so starts empty each time
 * the sheet opens.
 */
function CountryList({ choose }: { choose: (country: DialCountry) => void }) {
  const t = useAppLocalizations();
  const [query, setQuery] = useState('');
  return (
    <div className="dial-country-list">
      <label className="dial-country-search">
        <IonIcon aria-hidden="true" icon={search} style={{ color: '#12b9a9' }} />
        <span className="visually-hidden">{t('search', 'search')}</span>
        <input
          type="search"
          placeholder={t('subtitle', 'search By Typing Country Name Here')}
          value={query}
          onChange={(event) => setQuery(event.target.value)}
        />
      </label>
      <ul>
        {searchDialCountries(query).map((country) => (
          <li key={country.code}>
            <button type="button" onClick={() => choose(country)}>
              <span className="dial-country-code">{country.code}</span> {country.name}{' '}
              <bdi dir="ltr">{country.dialCode}</bdi>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** A phone number with a searchable country picker, starting on Jordan; tested while typing. */
export function InternationalPhoneField() {
  const t = useAppLocalizations();
  // The starting country is whichever entry comes first, so reordering `dialCountries` changes the
  // default.
  const [country, setCountry] = useState<DialCountry>(dialCountries[0]);
  const [number, setNumber] = useState('');
  const pickCountry = async () => {
    const picked = await showSheet<DialCountry>((close) => <CountryList choose={close} />, {
      label: t('countryCode', 'Country code'),
      kind: 'page',
    });
    // A sheet closed without a choice leaves the current country in place.
    if (picked) setCountry(picked);
  };
  // The box is fixed to left-to-right, so the dialling code stays before the number in
  // right-to-left languages too. The check receives the typed number alone, without the dialling
  // code, so changing the country does not alter its verdict. An empty field shows no error.
  return (
    <div className="international-phone">
      <div className="international-phone-box" style={{ background: MyAppColors.greySystem }} dir="ltr">
        <IonButton fill="clear" className="international-phone-country" onClick={() => void pickCountry()}>
          <span className="dial-country-code">{country.code}</span>
          <span>{country.dialCode}</span>
          <IonIcon aria-hidden="true" icon={chevronDown} style={{ color: '#12b9a9' }} />
        </IonButton>
        <input
          className="international-phone-input"
          type="tel"
          inputMode="tel"
          aria-label={t('phoneNumber', 'Phone Number')}
          placeholder={t('phoneNumber', 'Phone Number')}
          value={number}
          onChange={(event) => setNumber(event.target.value)}
        />
      </div>
      {number !== '' && !isPlausiblePhone(number) && (
        <span className="registration-field-error" role="alert">
          {t('incorrectPhone', 'incorrectPhone')}
        </span>
      )}
    </div>
  );
}
