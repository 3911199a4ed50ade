import { useEffect, useId } from 'react';
import { theme } from '@/config/themes/theme';
import { useValue } from '@/pharmacy/utils/helpers/use_provider';
import { RegistrationEnums } from '../models/registration_enums';
import type { RegistrationProvider, SelectionEntry } from '../providers/registration_provider';
import { useRegistration } from '../providers/registration_state';
import './registration_widgets.css';

interface ListKind {
  entries: (p: RegistrationProvider) => SelectionEntry<{ id?: number }>[];
  records: (p: RegistrationProvider) => readonly unknown[];
  selected: (p: RegistrationProvider) => { id?: number } | undefined;
  choose: (p: RegistrationProvider, index: number) => void;
}

/** For each kind: its list, its entries, its selection and what a choice sets off. */
const kinds: Record<RegistrationEnums, ListKind> = {
  [RegistrationEnums.PharmacyType]: {
    entries: (p) => p.pharmacyTypesDropdown,
    records: (p) => p.pharmacyTypes,
    selected: (p) => p.selectedPharmacyType,
    choose: (p, i) => p.selectPharmacyType(p.pharmacyTypesDropdown[i].value),
  },
  [RegistrationEnums.Country]: {
    entries: (p) => p.countriesDropdown,
    records: (p) => p.countries,
    selected: (p) => p.selectedCountry,
    choose: (p, i) => void p.selectCountry(p.countriesDropdown[i].value),
  },
  [RegistrationEnums.Province]: {
    entries: (p) => p.provincesDropdown,
    records: (p) => p.provinces,
    selected: (p) => p.selectedProvince,
    choose: (p, i) => p.selectProvince(p.provincesDropdown[i].value),
  },
  [RegistrationEnums.City]: {
    entries: (p) => p.citiesDropdown,
    records: (p) => p.cities,
    selected: (p) => p.selectedCity,
    choose: (p, i) => void p.selectCity(p.citiesDropdown[i].value),
  },
  [RegistrationEnums.Area]: {
    entries: (p) => p.areasDropdown,
    records: (p) => p.areas,
    selected: (p) => p.selectedArea,
    choose: (p, i) => p.selectArea(p.areasDropdown[i].value),
  },
};

/** A labelled selection list of one kind of reference data; it asks for the data when shown. */
export function CountryAreaCityDropDown({ label, kind }: { label: string; kind: RegistrationEnums }) {
  const registration = useRegistration();
  const { displayMedium } = useValue(theme).textTheme;
  const id = useId();
  const list = kinds[kind];

  useEffect(() => {
    void registration.getDta();
  }, [registration]);

  const entries = list.entries(registration);
  const selectedId = list.selected(registration)?.id;
  const selectedIndex = entries.findIndex((entry) => entry.value.id === selectedId);
  const shown = !registration.isLoading && list.records(registration).length > 0 && entries.length > 0;

  return (
    <div className="registration-list" data-kind={kind}>
      <label htmlFor={id} className="registration-label" style={{ ...displayMedium, display: 'block' }}>
        {label}
      </label>
      <div className="registration-select-box">
        {shown && (
          <select
            id={id}
            className="registration-select"
            value={selectedIndex < 0 ? '' : String(selectedIndex)}
            onChange={(event) => list.choose(registration, Number(event.target.value))}
          >
            {selectedIndex < 0 && <option value="" disabled />}
            {entries.map((entry, index) => (
              <option key={`${entry.value.id}-${index}`} value={String(index)}>
                {entry.label}
              </option>
            ))}
          </select>
        )}
      </div>
    </div>
  );
}
