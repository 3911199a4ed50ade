import { currentLocalizations } from '@/pharmacy/utils/services/localization/locale_in_effect';
import { RegistrationEnums } from '../models/registration_enums';
import { validateField, type RuleKey } from './field_rules';
import {
  isServedCountry,
  type RegistrationReferenceData,
  type SelectionEntry,
} from './registration_reference_data';

type Lists = RegistrationReferenceData;

/** One reference list of the business step: its records, entries, choice and what a choice sets off. */
export interface ReferenceList {
  records: (p: Lists) => readonly unknown[];
  entries: (p: Lists) => SelectionEntry<{ id?: number }>[];
  selected: (p: Lists) => { id?: number } | undefined;
  choose: (p: Lists, index: number) => void;
  /** The check of a list with nothing chosen. */
  rule: RuleKey;
  /** The key of the message of a list that came back empty. */
  emptyKey: string;
}

export const referenceLists: Record<RegistrationEnums, ReferenceList> = {
  [RegistrationEnums.PharmacyType]: {
    records: (p) => p.pharmacyTypes,
    entries: (p) => p.pharmacyTypesDropdown,
    selected: (p) => p.selectedPharmacyType,
    choose: (p, i) => p.selectPharmacyType(p.pharmacyTypesDropdown[i].value),
    rule: 'pharmacyType',
    emptyKey: 'noPharmacyTypesFound',
  },
  [RegistrationEnums.Country]: {
    records: (p) => p.countries,
    entries: (p) => p.countriesDropdown,
    selected: (p) => p.selectedCountry,
    choose: (p, i) => void p.selectCountry(p.countriesDropdown[i].value),
    rule: 'country',
    emptyKey: 'noCountriesFound',
  },
  [RegistrationEnums.Province]: {
    records: (p) => p.provinces,
    entries: (p) => p.provincesDropdown,
    selected: (p) => p.selectedProvince,
    choose: (p, i) => p.selectProvince(p.provincesDropdown[i].value),
    rule: 'province',
    emptyKey: 'noProvincesFound',
  },
  [RegistrationEnums.City]: {
    records: (p) => p.cities,
    entries: (p) => p.citiesDropdown,
    selected: (p) => p.selectedCity,
    choose: (p, i) => void p.selectCity(p.citiesDropdown[i].value),
    rule: 'city',
    emptyKey: 'noCitiesFound',
  },
  [RegistrationEnums.Area]: {
    records: (p) => p.areas,
    entries: (p) => p.areasDropdown,
    selected: (p) => p.selectedArea,
    choose: (p, i) => p.selectArea(p.areasDropdown[i].value),
    rule: 'area',
    emptyKey: 'noAreasFound',
  },
};

/**
 * Whether the registration needs a choice from the list: always a type and a country; a province
 * and a city for a country the app serves; an area once such a city is chosen.
 */
export function isListNeeded(p: Lists, kind: RegistrationEnums): boolean {
  switch (kind) {
    case RegistrationEnums.PharmacyType:
    case RegistrationEnums.Country:
      return true;
    case RegistrationEnums.Province:
    case RegistrationEnums.City:
      // Stryker disable next-line ConditionalExpression: no country is no served country either
      return p.selectedCountry !== undefined && isServedCountry(p.selectedCountry);
    case RegistrationEnums.Area:
      return isListNeeded(p, RegistrationEnums.City) && p.selectedCity !== undefined;
  }
}

/** Why a needed list stops the step: still on its way, failed, empty, or nothing chosen. */
export type ListProblem = 'waiting' | 'failed' | 'empty' | 'unchosen';

export function listProblem(p: Lists, kind: RegistrationEnums): ListProblem | undefined {
  if (!isListNeeded(p, kind)) return undefined;
  const list = referenceLists[kind];
  const load = p.lists[kind];
  if (load.state === 'failed') return 'failed';
  if (load.state !== 'loaded') return 'waiting';
  if (list.records(p).length === 0) return 'empty';
  return list.selected(p) === undefined ? 'unchosen' : undefined;
}

/** What the list's box says after a check that found a problem the box does not show itself. */
export function unchosenMessage(kind: RegistrationEnums): string {
  // Stryker disable next-line StringLiteral: an empty text always gets its rule's message
  return validateField(referenceLists[kind].rule, '') ?? '';
}

/** The documents every pharmacy sends (the box names them): at least one must be picked. */
export function documentsMessage(p: { files: readonly File[] }): string | undefined {
  if (p.files.length > 0) return undefined;
  // Stryker disable next-line StringLiteral: the language table is in before the wizard shows
  return currentLocalizations()?.translate('pleaseUploadDocuments') ?? '';
}
