import type { PickedFile } from '@/platform/file_picker';
import { TextController } from '@/pharmacy/utils/ui/text_controller';
import type { PickedPlace } from '../models/picked_place';
import { getAutomaticCountryCode, passwordRuleFlags, type PasswordRuleFlags } from './field_rules';
import { RegistrationReferenceData } from './registration_reference_data';

export type { SelectionEntry } from './registration_reference_data';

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

const text = () => new RegistrationText();

/** Everything a pharmacy enters while it registers, and the reference lists it chooses from. */
export class RegistrationProvider extends RegistrationReferenceData {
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
  timerHasFinished = false;
  usePharmacyPhoneNumber = false;
  passwordHasEightOrMore = false;
  passwordHasUpperCase = false;
  passwordHasLowerCase = false;
  passwordHasDigit = false;
  passwordVisible = false;
  confirmPasswordVisible = false;
  timerSeconds = 60;
  /** The full number the one-time code confirmed; the phone counts as verified only while it is sent. */
  verifiedMobile: string | undefined;

  private store(controller: RegistrationText, value: string | null | undefined): void {
    controller.write(value ?? '');
    this.notify();
  }

  setPharmacyName = (value?: string | null) => this.store(this.pharmacyNameController, value);
  setTradeLicenseNumber = (value?: string | null) => this.store(this.tradeLicenseNumberController, value);
  /** While the owner uses the pharmacy's phone, the personal field shows the same number. */
  setPharmacyPhoneNumber = (value?: string | null) => {
    // Stryker disable next-line StringLiteral: the field always passes its text
    if (this.usePharmacyPhoneNumber) this.personalPhoneNumberController.setText(value ?? '');
    this.store(this.pharmacyPhoneNumberController, value);
  };
  setProvince = (value?: string | null) => this.store(this.provinceController, value ?? '0');
  setCity = (value?: string | null) => this.store(this.cityController, value);
  setPersonalName = (value?: string | null) => this.store(this.personalNameController, value);
  setEmailAddress = (value?: string | null) => this.store(this.emailAddressController, value?.trim());
  setConfirmPassword = (value?: string | null) => this.store(this.confirmPasswordController, value);
  setPharmacyID = (value?: string | null) => this.store(this.pharmacistIdNumberController, value);
  setBuilding = (value?: string | null) => this.store(this.buildingController, value);
  setFloor = (value?: string | null) => this.store(this.floorController, value);
  setAdditionalDirections = (value?: string | null) => this.store(this.additionalDirectionsController, value);
  setTaxAdministrationOffice = (value?: string | null) =>
    this.store(this.taxAdministrationOfficeController, value);
  setUts = (value?: string | null) => this.store(this.productTrackingController, value);
  setTrn = (value?: string | null) => this.store(this.trnController, value);

  setPersonalPhoneNumber = (value?: string | null) => {
    // Stryker disable next-line StringLiteral: the field always passes its text
    this.personalPhoneNumberController.write(value ?? '');
    if (this.personalPhoneNumberController.text === '') this.verifiedMobile = undefined;
    this.notify();
  };

  /** The street is also the location text; the cursor moves in the street only. */
  setStreet = (value?: string | null) => {
    // Stryker disable next-line StringLiteral: the field always passes its text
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
    // Stryker disable next-line ConditionalExpression: the number is always a text, never undefined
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
}

/** A document's listed name: its own name, after any folder, in lower case. */
export function documentName(name: string): string {
  return (name.split('/').pop() ?? name).toLowerCase();
}
