import type { PickedFile } from '@/platform/file_picker';
import { Country } from '@/pharmacy/modules/login/models/user';
import { ChangeNotifier } from '@/pharmacy/utils/helpers/change_notifier';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { TextController } from '@/pharmacy/utils/ui/text_controller';
import type { PickedPlace } from '../models/picked_place';
import { Area, City, PharmacyTypeData, ProvinceData } from '../models/registration_models';
import { getAutomaticCountryCode, passwordRuleFlags, type PasswordRuleFlags } from './field_rules';

/** A text with the cursor position its setter left; a typed change leaves the cursor to the field. */
export class RegistrationText extends TextController {
  private pendingCursor: number | undefined;

  /** The cursor position the last setter left, once. */
  get cursor(): number | undefined {
    return this.pendingCursor;
  }

  takeCursor(): number | undefined {
    const cursor = this.pendingCursor;
    this.pendingCursor = undefined;
    return cursor;
  }

  write(text: string): void {
    this.pendingCursor = text.length;
    this.setText(text);
  }
}

/** One choice of a drop-down list: a record with the text shown for it. */
export interface SelectionEntry<T> {
  value: T;
  label: string;
}

type Named<T> = (record: T) => string | undefined;

function entriesOf<T>(records: readonly T[], name: Named<T>): SelectionEntry<T>[] {
  return records.map((value) => ({ value, label: name(value) ?? '' }));
}

/** The record still listed with the chosen one's id, else the first one. */
function keptOrFirst<T extends { id?: number }>(records: readonly T[], chosen: T | undefined): T | undefined {
  return records.find((record) => chosen !== undefined && record.id === chosen.id) ?? records[0];
}

/** The country codes whose provinces, cities and areas are loaded on a choice. */
const servedCountryCodes = new Set(['jo', 'ae', 'eg', 'tr', 'sa']);

function isServedCountry(country: Country | undefined): boolean {
  return servedCountryCodes.has(String(country?.countryCode ?? '').toLowerCase());
}

const text = () => new RegistrationText();

/** Everything a pharmacy enters while it registers, and the reference lists it chooses from. */
export class RegistrationProvider extends ChangeNotifier {
  readonly pharmacyNameController = text();
  readonly pharmacyTypeController = text();
  readonly tradeLicenseNumberController = text();
  readonly countryController = text();
  readonly pharmacyPhoneNumberController = text();
  readonly provinceController = text();
  readonly cityController = text();
  readonly areaController = text();
  readonly locationController = text();
  readonly personalNameController = text();
  readonly emailAddressController = text();
  readonly personalPhoneNumberController = text();
  readonly passwordController = text();
  readonly confirmPasswordController = text();
  readonly numberOfBranchesController = text();
  readonly pharmacistIdNumberController = text();
  readonly addressController = text();
  readonly streetController = text();
  readonly buildingController = text();
  readonly floorController = text();
  readonly brickController = text();
  readonly additionalDirectionsController = text();
  readonly taxAdministrationOfficeController = text();
  readonly productTrackingController = text();
  readonly trnController = text();

  countryCode = '';
  personalCountryCode = '';
  pickedPlace: PickedPlace | undefined;
  activeStep = 0;
  fileNames: string[] = [];
  files: File[] = [];
  selectedCountry: Country | undefined;
  selectedCity: City | undefined;
  selectedProvince: ProvinceData | undefined;
  selectedArea: Area | undefined;
  timerHasFinished = false;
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
  usePharmacyPhoneNumber = false;
  passwordHasEightOrMore = false;
  passwordHasUpperCase = false;
  passwordHasLowerCase = false;
  passwordHasDigit = false;
  passwordVisible = false;
  confirmPasswordVisible = false;
  timerSeconds = 60;
  isLoading = true;
  /** The full number the one-time code confirmed; the phone counts as verified only while it is sent. */
  verifiedMobile: string | undefined;

  private referenceLoad: Promise<void> | undefined;
  private referenceLoaded = false;

  constructor(private readonly endPoints: EndPoints = new EndPoints()) {
    super();
  }

  notify(): void {
    this.notifyListeners();
  }

  private store(controller: RegistrationText, value: string | null | undefined): void {
    controller.write(value ?? '');
    this.notify();
  }

  setPharmacyName = (value?: string | null) => this.store(this.pharmacyNameController, value);
  setPharmacyType = (value?: string | null) => this.store(this.pharmacyTypeController, value);
  setTradeLicenseNumber = (value?: string | null) => this.store(this.tradeLicenseNumberController, value);
  setCountry = (value?: string | null) => this.store(this.countryController, value);
  setPharmacyPhoneNumber = (value?: string | null) => this.store(this.pharmacyPhoneNumberController, value);
  setProvince = (value?: string | null) => this.store(this.provinceController, value ?? '0');
  setCity = (value?: string | null) => this.store(this.cityController, value);
  setArea = (value?: string | null) => this.store(this.areaController, value);
  setPersonalName = (value?: string | null) => this.store(this.personalNameController, value);
  setEmailAddress = (value?: string | null) => this.store(this.emailAddressController, value?.trim());
  setConfirmPassword = (value?: string | null) => this.store(this.confirmPasswordController, value);
  setNumberOfBranches = (value?: string | null) => this.store(this.numberOfBranchesController, value);
  setPharmacyID = (value?: string | null) => this.store(this.pharmacistIdNumberController, value);
  setAddress = (value?: string | null) => this.store(this.addressController, value);
  setBuilding = (value?: string | null) => this.store(this.buildingController, value);
  setFloor = (value?: string | null) => this.store(this.floorController, value);
  setAdditionalDirections = (value?: string | null) => this.store(this.additionalDirectionsController, value);
  setTaxAdministrationOffice = (value?: string | null) =>
    this.store(this.taxAdministrationOfficeController, value);
  setUts = (value?: string | null) => this.store(this.productTrackingController, value);
  setTrn = (value?: string | null) => this.store(this.trnController, value);

  setPersonalPhoneNumber = (value?: string | null) => {
    this.personalPhoneNumberController.write(value ?? '');
    if (this.personalPhoneNumberController.text === '') this.verifiedMobile = undefined;
    this.notify();
  };

  /** The street is also the location text; the cursor moves in the street only. */
  setStreet = (value?: string | null) => {
    this.locationController.setText(value ?? '');
    this.store(this.streetController, value);
  };

  setPassword = (value?: string | null) => {
    this.store(this.passwordController, value);
    this.passwordValidation(this.passwordController.text);
  };

  /** Sets the rule flags from the password; notifies only for a non-empty one. */
  passwordValidation(password: string): void {
    const flags: PasswordRuleFlags = passwordRuleFlags(password);
    Object.assign(this, flags);
    if (password !== '') this.notify();
  }

  setActiveStep(step: number): void {
    this.activeStep = step;
    this.notify();
  }

  setCountryCode(code: string): void {
    this.countryCode = code;
    this.notify();
  }

  setPersonalCountryCode(code: string): void {
    this.personalCountryCode = code;
    this.notify();
  }

  /** Written straight into the field: switching is not editing the verified number. */
  setUsePharmacyPhoneNumber(): void {
    this.usePharmacyPhoneNumber = !this.usePharmacyPhoneNumber;
    this.personalPhoneNumberController.setText(
      this.usePharmacyPhoneNumber ? this.pharmacyPhoneNumberController.text : '',
    );
    this.notify();
  }

  togglePasswordVisibility(): void {
    this.passwordVisible = !this.passwordVisible;
    this.notify();
  }

  toggleConfirmPasswordVisibility(): void {
    this.confirmPasswordVisible = !this.confirmPasswordVisible;
    this.notify();
  }

  setTimerHasFinished(finished: boolean): void {
    this.timerHasFinished = finished;
    this.timerSeconds = finished ? 0 : 60;
    this.notify();
  }

  setLocation(place: PickedPlace): void {
    this.pickedPlace = place;
    this.addressController.write(place.formattedAddress ?? '');
    this.streetController.write(place.vicinity ?? '');
    this.locationController.write(place.vicinity ?? '');
    this.notify();
  }

  // Phone numbers: each takes its own dial code, the picked one or else the one its picker shows.

  get automaticCountryCode(): string {
    return getAutomaticCountryCode(this.selectedCountry);
  }

  get pharmacyDialCode(): string {
    return this.countryCode || this.automaticCountryCode;
  }

  get personalDialCode(): string {
    return this.personalCountryCode || this.automaticCountryCode;
  }

  get pharmacyMobile(): string {
    return this.pharmacyDialCode + this.pharmacyPhoneNumberController.text;
  }

  /** The owner's number: the one the code confirms and the registration sends. */
  get mobile(): string {
    if (this.usePharmacyPhoneNumber) return this.pharmacyMobile;
    return this.personalDialCode + this.personalPhoneNumberController.text;
  }

  /** Only the confirmed number counts: another number, code or switch needs a new code. */
  get phoneVerified(): boolean {
    return this.verifiedMobile !== undefined && this.verifiedMobile === this.mobile;
  }

  /** Checks the code for the number now composed; on success that number counts as verified. */
  async verifyOtp(code: string): Promise<boolean> {
    const mobile = this.mobile;
    if (!(await this.endPoints.verifyOtp(mobile, code))) return false;
    this.verifiedMobile = mobile;
    this.notify();
    return true;
  }

  // Documents.

  addDocument({ name, file }: PickedFile): void {
    this.fileNames = [...this.fileNames, documentName(name)];
    this.files = [...this.files, file];
    this.notify();
  }

  removeDocument(index: number): void {
    this.fileNames = this.fileNames.filter((_, i) => i !== index);
    this.files = this.files.filter((_, i) => i !== index);
    this.notify();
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

  // Reference data: loaded once per registration, one load shared by every list that asks.

  /** Loads the reference lists unless they are in; a load that failed runs again at the next call. */
  getDta(): Promise<void> {
    if (this.referenceLoaded) return Promise.resolve();
    this.referenceLoad ??= this.loadReferenceData()
      .catch(() => undefined)
      .finally(() => {
        this.referenceLoad = undefined;
      });
    return this.referenceLoad;
  }

  private async loadReferenceData(): Promise<void> {
    await this.getPharmacyTypes();
    this.countries = await this.endPoints.getCountries();
    this.getCountriesDropdown();
    if (this.countries.length === 0) return;
    this.isLoading = false;
    await this.getCities();
    this.referenceLoaded = true;
    this.notify();
  }

  async getPharmacyTypes(): Promise<void> {
    this.pharmacyTypes = await this.endPoints.getPharmacyTypes();
    if (this.pharmacyTypes.length > 0) {
      this.getPharmacyDropDown();
      this.selectedPharmacyType = keptOrFirst(this.pharmacyTypes, this.selectedPharmacyType);
    }
    this.notify();
  }

  /** Whether the lists are still those of this country: a reply for another one is dropped. */
  private stillSelected(country: Country | undefined, city?: City): boolean {
    return this.selectedCountry === country && (city === undefined || this.selectedCity === city);
  }

  /** The provinces, cities and areas of the selected country, keeping choices still listed. */
  async getCities(): Promise<void> {
    const country = this.selectedCountry;
    if (country?.id === undefined) return;
    await this.getProvinces();
    const cities = await this.endPoints.getCities(country.id);
    if (!this.stillSelected(country)) return;
    this.cities = cities;
    this.getCitiesDropdown();
    this.selectedCity = keptOrFirst(cities, this.selectedCity);
    await this.getAreas();
    this.notify();
  }

  async getProvinces(): Promise<void> {
    const country = this.selectedCountry;
    if (country?.id === undefined) return;
    const provinces = await this.endPoints.getProvinces(country.id);
    if (!this.stillSelected(country)) return;
    this.provinces = provinces;
    this.getProvinceDropdown();
    this.selectedProvince = keptOrFirst(provinces, this.selectedProvince);
    this.notify();
  }

  /** The areas of the selected city; a country without cities has none. */
  async getAreas(): Promise<void> {
    const country = this.selectedCountry;
    const city = this.selectedCity;
    if (country?.id === undefined || city?.id === undefined) return;
    const areas = await this.endPoints.getAreas(country.id, city.id);
    if (!this.stillSelected(country, city)) return;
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
    this.notify();
    return isServedCountry(country) ? this.getCities() : Promise.resolve();
  }

  private clearAreas(): void {
    this.areas = [];
    this.areasDropdown = [];
    this.selectedArea = undefined;
  }
}

/** A document's listed name: its own name, after any folder, in lower case. */
export function documentName(name: string): string {
  return (name.split('/').pop() ?? name).toLowerCase();
}
