/*
 * Puts the reference lists into a given state and checks which problem, if any, listProblem
 * reports for one of them. Each case gets a fresh RegistrationReferenceData from lists(), and its
 * own set-up then changes just what the case is about. The real isListNeeded and referenceLists
 * run underneath, so the cases also pin the order of the questions: need first, then load state,
 * records and choice.
 */
import { Country } from '@/pharmacy/modules/login/models/user';
import { RegistrationEnums } from '../models/registration_enums';
import { City, PharmacyTypeData } from '../models/registration_models';
import { listProblem, type ListProblem } from './business_step_checks';
import { RegistrationReferenceData, type ListLoad } from './registration_reference_data';

const { PharmacyType, Province, City: Cities, Area } = RegistrationEnums;
/**
 * The cases need one country that isServedCountry accepts and one that it refuses.
 */
const jordan = Country.fromJson({ id: 1, country_name: 'Jordan', country_code: 'JO' });
const kuwait = Country.fromJson({ id: 6, country_name: 'Kuwait', country_code: 'KW' });
const amman = City.fromJson({ id: 1, city_name: 'Amman', country_id: 1 });

/** The lists as the step finds them: every one in and empty, unless the case says otherwise. */
function lists(setUp: (p: RegistrationReferenceData) => void): RegistrationReferenceData {
  const p = new RegistrationReferenceData();
  const loaded: ListLoad = { state: 'loaded' };
  // One state object stands under all five keys, so a case must replace p.lists with a spread
  // copy; changing the state in place would change every list.
  p.lists = { PharmacyType: loaded, Country: loaded, Province: loaded, City: loaded, Area: loaded };
  setUp(p);
  return p;
}

/** A country the app does not serve: its provinces, cities and areas are never asked for. */
const inKuwait = (p: RegistrationReferenceData) => {
  p.selectedCountry = kuwait;
  // An idle list that is needed reads as 'waiting', so an undefined result proves that need is
  // decided before the load state.
  p.lists = { ...p.lists, Province: { state: 'idle' }, City: { state: 'idle' }, Area: { state: 'idle' } };
};

describe('what a reference list holds the business step up for', () => {
  it.each<[string, RegistrationEnums, (p: RegistrationReferenceData) => void, ListProblem | undefined]>([
    ['a country the app does not serve asks for no province', Province, inKuwait, undefined],
    ['nor a city there', Cities, inKuwait, undefined],
    ['nor an area there', Area, inKuwait, undefined],
    [
      'a served country with no cities listed: the cities are empty',
      Cities,
      (p) => (p.selectedCountry = jordan),
      'empty',
    ],
    [
      'no city chosen: no area is asked for',
      Area,
      (p) => {
        p.selectedCountry = jordan;
        // Idle again: without the test for a chosen city this would give 'waiting'.
        p.lists = { ...p.lists, Area: { state: 'idle' } };
      },
      undefined,
    ],
    [
      'a city chosen, its areas on their way',
      Area,
      (p) => {
        p.selectedCountry = jordan;
        p.selectedCity = amman;
        p.lists = { ...p.lists, Area: { state: 'loading' } };
      },
      'waiting',
    ],
    [
      'the cities failed',
      Cities,
      (p) => {
        p.selectedCountry = jordan;
        // The cities have no records either, but the load state is read first, so the answer is
        // 'failed' and not 'empty'.
        p.lists = { ...p.lists, City: { state: 'failed', error: new Error('down') } };
      },
      'failed',
    ],
    [
      'types listed, none chosen',
      PharmacyType,
      (p) => (p.pharmacyTypes = [PharmacyTypeData.fromJson({ id: 1, type: 'Community pharmacy' })]),
      'unchosen',
    ],
    [
      'a type listed and chosen',
      PharmacyType,
      (p) => {
        p.pharmacyTypes = [PharmacyTypeData.fromJson({ id: 1, type: 'Community pharmacy' })];
        p.selectedPharmacyType = p.pharmacyTypes[0];
      },
      undefined,
    ],
  ])('%s', (_case, kind, setUp, problem) => {
    expect(listProblem(lists(setUp), kind)).toBe(problem);
  });
});
