import type { Navigator } from '@/main/navigator';
import { EndPoints } from '@/pharmacy/utils/services/networking/end_points';
import { BadRequestException } from '@/pharmacy/utils/services/networking/app_exception';
import type { RegistrationForm } from '@/pharmacy/utils/services/networking/registration_operations';
import { isFieldShown, type FieldKey } from './registration_fields';
import type { RegistrationProvider, RegistrationText } from './registration_provider';
import { SteppersFormState } from './steppers_form_state';

/** A coordinate as its shortest decimal text, keeping ".0" on a whole number. */
export function coordinateText(value: number | undefined): string | undefined {
  if (value === undefined || !Number.isFinite(value)) return undefined;
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** A whole number typed as one; nothing for any other text. */
function wholeNumber(text: string): number | undefined {
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * The registration as it is sent, read now. A field that the chosen type or country does not show
 * is left out, whatever it held before that choice.
 */
export function registrationForm(p: RegistrationProvider): RegistrationForm {
  const geometry = p.pickedPlace?.geometry;
  const shownText = (key: FieldKey, text: RegistrationText) => (isFieldShown(p, key) ? text.text : undefined);
  const branches = shownText('noBranches', p.numberOfBranchesController);
  return {
    entityName: p.pharmacyNameController.text,
    subType: p.selectedPharmacyType?.id,
    noOfBranches: branches === undefined ? undefined : wholeNumber(branches),
    tradeLicenceNumber: p.tradeLicenseNumberController.text,
    country: p.selectedCountry?.id,
    pharmacyMobile: p.pharmacyMobile,
    address: p.addressController.text,
    province: p.selectedProvince?.id,
    city: p.selectedCity?.id,
    area: p.selectedArea?.id,
    street: p.streetController.text,
    brick: p.brickController.text,
    building: p.buildingController.text,
    floor: p.floorController.text,
    additionalDirections: p.additionalDirectionsController.text,
    locationLat: coordinateText(geometry?.lat),
    locationLong: coordinateText(geometry?.lng),
    name: p.personalNameController.text,
    email: p.emailAddressController.text,
    mobile: p.mobile,
    password: p.passwordController.text,
    tax_office: shownText('taxAdministrationOffice', p.taxAdministrationOfficeController),
    uts_no: shownText('productTracking', p.productTrackingController),
    trn: shownText('trn', p.trnController),
    documents: p.files,
  };
}

/** The language key of the wizard button's label. */
export function wizardButtonLabel(
  step: number,
  phoneVerified: boolean,
): 'submit' | 'continue' | 'verifyPhoneNumber' {
  if (step === 2) return 'submit';
  if (phoneVerified) return 'continue';
  return step === 1 ? 'verifyPhoneNumber' : 'continue';
}

export interface WizardActions {
  openCodePage(): void;
  /** Resolves once the submission has ended. */
  submit(): Promise<void>;
}

/** One press: checks the step on screen and moves one step at most, asks for the code, or submits. */
export async function pressWizardButton(p: RegistrationProvider, actions: WizardActions): Promise<void> {
  const { firstStepForm, secondStepForm, thirdStepForm } = SteppersFormState;
  if (p.activeStep === 0) {
    if (firstStepForm.validate()) p.setActiveStep(1);
  } else if (p.activeStep === 1 && secondStepForm.isOnScreen) {
    if (!secondStepForm.validate()) return;
    if (p.phoneVerified) p.setActiveStep(2);
    else actions.openCodePage();
  } else if (p.activeStep === 2 && thirdStepForm.isOnScreen) {
    if (thirdStepForm.validate()) await actions.submit();
  }
}

/** Sends the registration; any 2xx answer puts the completion page in the wizard's place. */
export async function submitRegistration(p: RegistrationProvider, navigator: Navigator): Promise<void> {
  let status: number | undefined;
  try {
    status = await new EndPoints().register(registrationForm(p));
  } catch (error) {
    // The refusal's own dialog has told the user; everything entered stays.
    if (error instanceof BadRequestException) return;
    throw error;
  }
  // Stryker disable next-line ConditionalExpression,EqualityOperator: register resolves with a 2xx status or nothing
  if (status !== undefined && status >= 200 && status < 300)
    await navigator.pushReplacementNamed('RegistrationCompleted');
}
