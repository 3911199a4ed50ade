/*
 * Summarises the address texts held by the registration, leaving out the empty ones, and tells the
 * step form whether there is anything to summarise.
 */
import { theme } from '@/config/themes/theme';
import { useValue } from '@/pharmacy/utils/helpers/use_provider';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import type { RegistrationProvider } from '../providers/registration_provider';
import { useRegistration } from '../providers/registration_state';

/**
 * One table serves both the test and the display, so a detail added here is covered by both. Its
 * order is the order on screen, and each key is both the translation key and the React key, so it
 * must be unique.
 */
const lines: [string, (p: RegistrationProvider) => string][] = [
  ['street', (p) => p.streetController.text],
  ['building', (p) => p.buildingController.text],
  ['floor', (p) => p.floorController.text],
  ['brick', (p) => p.brickController.text],
  ['additionalDirections', (p) => p.additionalDirectionsController.text],
];

/** Whether any address detail has been entered. */
export function hasAddressDetails(p: RegistrationProvider): boolean {
  // Text is compared with the empty string untrimmed, so a single space counts as entered.
  return lines.some(([, value]) => value(p) !== '');
}

/** The address details entered, one line each. */
export function LocationPickedListOfAddresses() {
  const t = useAppLocalizations();
  const registration = useRegistration();
  const { displayMedium } = useValue(theme).textTheme;
  return (
    <div
      className="location-summary"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      {lines.map(([key, value]) =>
        value(registration) === '' ? null : (
          <span key={key} style={displayMedium}>
            {t(key, '')}: {value(registration)}
          </span>
        ),
      )}
    </div>
  );
}
