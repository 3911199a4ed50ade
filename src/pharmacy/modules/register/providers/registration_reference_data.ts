import { Country } from '@/pharmacy/modules/login/models/user';
import { ChangeNotifier } from '@/pharmacy/utils/helpers/change_notifier';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { RegistrationEnums } from '../models/registration_enums';
import { Area, City, PharmacyTypeData, ProvinceData } from '../models/registration_models';

/** One choice of a drop-down list: a record with the text shown for it. */
export interface SelectionEntry<T> {
  value: T;
  label: string;
}

/**
 * Where one reference list stands: not asked for (the provinces, cities and areas of a country
 * the app does not serve), on its way, in (possibly empty), or failed with the error.
 */
export type ListLoad =
  { state: 'idle' } | { state: 'loading' } | { state: 'loaded' } | { state: 'failed'; error: unknown };

const idle: ListLoad = { state: 'idle' };
const loading: ListLoad = { state: 'loading' };
const loaded: ListLoad = { state: 'loaded' };

type Named<T> = (record: T) => string | undefined;

function entriesOf<T>(records: readonly T[], name: Named<T>): SelectionEntry<T>[] {
  return records.map((value) => ({ value, label: name(value) ?? '' }));
}

/** The record still listed with the chosen one's id, else the first one. */
function keptOrFirst<T extends { id?: number }>(records: readonly T[], chosen: T | undefined): T | undefined {
  return records.find((record) => chosen !== undefined && record.id === chosen.id) ?? records[0];
}

/** The country codes whose provinces, cities and areas are loaded (and must be chosen). */
const servedCountryCodes = new Set(['jo', 'ae', 'eg', 'tr', 'sa']);

export function isServedCountry(country: Country | undefined): boolean {
  // Stryker disable next-line StringLiteral: a country without a code is not served either way
  return servedCountryCodes.has(String(country?.countryCode ?? '').toLowerCase());
}

const countryLists = [RegistrationEnums.Province, RegistrationEnums.City, RegistrationEnums.Area] as const;

/**
 * The reference lists a registration chooses from (pharmacy types, countries, and the provinces,
 * cities and areas of the chosen country), each with its load state, its entries and its choice.
 * A load keeps the choices still listed; a reply for a country or city no longer chosen is dropped.
 */
export class RegistrationReferenceData extends ChangeNotifier {
  selectedCountry: Country | undefined;
  selectedCity: City | undefined;
  selectedProvince: ProvinceData | undefined;
  selectedArea: Area | undefined;
  selectedPharmacyType: PharmacyTypeData | undefined;
  countriesDropdown: SelectionEntry<Country>[] = [];
  citiesDropdown: SelectionEntry<City>[] = [];
  areasDropdown: SelectionEntry<Area>[] = [];
  pharmacyTypesDropdown: SelectionEntry<PharmacyTypeData>[] = [];
  provincesDropdown: SelectionEntry<ProvinceData>[] = [];
  countries: Country[] = [];
  cities: City[] = [];
  provinces: ProvinceData[] = [];
  areas: Area[] = [];
  pharmacyTypes: PharmacyTypeData[] = [];
  /** Set until the countries are in. */
  isLoading = true;
  lists: Record<RegistrationEnums, ListLoad> = {
    [RegistrationEnums.PharmacyType]: idle,
    [RegistrationEnums.Country]: idle,
    [RegistrationEnums.Province]: idle,
    [RegistrationEnums.City]: idle,
    [RegistrationEnums.Area]: idle,
  };

  private referenceLoad: Promise<void> | undefined;

  constructor(protected readonly endPoints: EndPoints = new EndPoints()) {
    super();
  }

  notify(): void {
    this.notifyListeners();
  }

  private setList(kind: RegistrationEnums, load: ListLoad): void {
    this.lists = { ...this.lists, [kind]: load };
  }

  /**
   * One list's request, its state kept for the list's box: the records, or nothing when it failed
   * or the choice it was made for has changed meanwhile.
   */
  private async loadList<T>(
    kind: RegistrationEnums,
    request: () => Promise<T[]>,
    stillWanted: () => boolean = () => true,
  ): Promise<T[] | undefined> {
    this.setList(kind, loading);
    this.notify();
    try {
      const records = await request();
      if (!stillWanted()) return undefined;
      this.setList(kind, loaded);
      return records;
    } catch (error) {
      if (stillWanted()) {
        // Stryker disable next-line StringLiteral: a log line
        console.warn(`The ${kind} list did not load:`, error);
        this.setList(kind, { state: 'failed', error });
        this.notify();
      }
      return undefined;
    }
  }

  // Entry lists.

  getCountriesDropdown(): SelectionEntry<Country>[] {
    this.countriesDropdown = entriesOf(this.countries, (c) => c.countryName);
    this.selectedCountry = keptOrFirst(this.countries, this.selectedCountry);
    this.notify();
    return this.countriesDropdown;
  }

  getPharmacyDropDown(): SelectionEntry<PharmacyTypeData>[] {
    this.pharmacyTypesDropdown = entriesOf(this.pharmacyTypes, (type) => type.type);
    this.notify();
    return this.pharmacyTypesDropdown;
  }

  getProvinceDropdown(): SelectionEntry<ProvinceData>[] {
    this.provincesDropdown = entriesOf(this.provinces, (province) => province.name);
    this.notify();
    return this.provincesDropdown;
  }

  getCitiesDropdown(): SelectionEntry<City>[] {
    this.citiesDropdown = entriesOf(this.cities, (city) => city.cityName);
    this.notify();
    return this.citiesDropdown;
  }

  getAreasDropdown(): SelectionEntry<Area>[] {
    this.areasDropdown = entriesOf(this.areas, (area) => area.areaName);
    this.notify();
    return this.areasDropdown;
  }

  // Loading: once per registration, one load shared by every list that asks.

  /** Loads the lists that are not in (never asked for, or failed); the others stay as chosen. */
  getDta(): Promise<void> {
    this.referenceLoad ??= this.loadMissingLists().finally(() => {
      this.referenceLoad = undefined;
    });
    return this.referenceLoad;
  }

  private async loadMissingLists(): Promise<void> {
    const { [RegistrationEnums.PharmacyType]: types, [RegistrationEnums.Country]: countries } = this.lists;
    await Promise.all([
      types.state === 'loaded' ? undefined : this.getPharmacyTypes(),
      countries.state === 'loaded' ? this.retryFailedCountryLists() : this.loadCountries(),
    ]);
  }

  private async retryFailedCountryLists(): Promise<void> {
    for (const kind of countryLists) if (this.lists[kind].state === 'failed') await this.retryList(kind);
  }

  /** Loads one list again (its box's retry), with the lists that depend on it. */
  retryList(kind: RegistrationEnums): Promise<void> {
    const loads: Record<RegistrationEnums, () => Promise<void>> = {
      [RegistrationEnums.PharmacyType]: () => this.getPharmacyTypes(),
      [RegistrationEnums.Country]: () => this.loadCountries(),
      [RegistrationEnums.Province]: () => this.getProvinces(),
      [RegistrationEnums.City]: () => this.loadCities(),
      [RegistrationEnums.Area]: () => this.getAreas(),
    };
    return loads[kind]();
  }

  async getPharmacyTypes(): Promise<void> {
    const types = await this.loadList(RegistrationEnums.PharmacyType, () =>
      this.endPoints.getPharmacyTypes(),
    );
    if (types === undefined) return;
    this.pharmacyTypes = types;
    this.getPharmacyDropDown();
    this.selectedPharmacyType = keptOrFirst(types, this.selectedPharmacyType);
    this.notify();
  }

  private async loadCountries(): Promise<void> {
    const countries = await this.loadList(RegistrationEnums.Country, () => this.endPoints.getCountries());
    if (countries === undefined) return;
    this.countries = countries;
    this.isLoading = false;
    this.getCountriesDropdown();
    await this.getCities();
  }

  /** Whether the lists are still those of this country (and city): a reply for another is dropped. */
  private stillSelected(country: Country | undefined, city?: City): boolean {
    return this.selectedCountry === country && (city === undefined || this.selectedCity === city);
  }

  /** The provinces, cities and areas of the selected country, when the app serves it. */
  async getCities(): Promise<void> {
    const served = isServedCountry(this.selectedCountry);
    for (const kind of countryLists) this.setList(kind, served ? loading : idle);
    this.notify();
    if (!served) return;
    await this.getProvinces();
    await this.loadCities();
  }

  async getProvinces(): Promise<void> {
    const country = this.selectedCountry;
    if (country?.id === undefined) return;
    const id = country.id;
    const provinces = await this.loadList(
      RegistrationEnums.Province,
      () => this.endPoints.getProvinces(id),
      () => this.stillSelected(country),
    );
    if (provinces === undefined) return;
    this.provinces = provinces;
    this.getProvinceDropdown();
    this.selectedProvince = keptOrFirst(provinces, this.selectedProvince);
    this.notify();
  }

  /** The cities of the selected country, then the areas of the city chosen among them. */
  private async loadCities(): Promise<void> {
    const country = this.selectedCountry;
    if (country?.id === undefined) return;
    const id = country.id;
    const cities = await this.loadList(
      RegistrationEnums.City,
      () => this.endPoints.getCities(id),
      () => this.stillSelected(country),
    );
    if (cities === undefined) {
      // Failed: no city, so no areas are asked for until the cities come in.
      if (this.stillSelected(country)) this.setList(RegistrationEnums.Area, idle);
      return;
    }
    this.cities = cities;
    this.getCitiesDropdown();
    this.selectedCity = keptOrFirst(cities, this.selectedCity);
    // Stryker disable next-line ConditionalExpression: cities load again only after a country change or a failure, which left no areas
    if (this.selectedCity === undefined) this.clearAreas();
    await this.getAreas();
  }

  /** The areas of the selected city; no city, no areas. */
  async getAreas(): Promise<void> {
    const country = this.selectedCountry;
    const city = this.selectedCity;
    if (country?.id === undefined || city?.id === undefined) {
      this.setList(RegistrationEnums.Area, idle);
      this.notify();
      return;
    }
    const [countryId, cityId] = [country.id, city.id];
    const areas = await this.loadList(
      RegistrationEnums.Area,
      () => this.endPoints.getAreas(countryId, cityId),
      () => this.stillSelected(country, city),
    );
    if (areas === undefined) return;
    this.areas = areas;
    this.getAreasDropdown();
    this.selectedArea = keptOrFirst(areas, this.selectedArea);
    this.notify();
  }

  // Choices.

  selectPharmacyType(type: PharmacyTypeData): void {
    this.selectedPharmacyType = type;
    this.notify();
  }

  selectProvince(province: ProvinceData): void {
    this.selectedProvince = province;
    this.notify();
  }

  selectArea(area: Area): void {
    this.selectedArea = area;
    this.notify();
  }

  selectCity(city: City): Promise<void> {
    this.selectedCity = city;
    this.clearAreas();
    this.setList(RegistrationEnums.Area, loading);
    this.notify();
    return this.getAreas();
  }

  /** A new country keeps nothing of the previous one's lists; only the served ones load theirs. */
  selectCountry(country: Country): Promise<void> {
    this.selectedCountry = country;
    this.provinces = [];
    this.provincesDropdown = [];
    this.selectedProvince = undefined;
    this.cities = [];
    this.citiesDropdown = [];
    this.selectedCity = undefined;
    this.clearAreas();
    return this.getCities();
  }

  private clearAreas(): void {
    this.areas = [];
    this.areasDropdown = [];
    this.selectedArea = undefined;
  }
}
