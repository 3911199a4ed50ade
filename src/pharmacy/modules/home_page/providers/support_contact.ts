import { isJsonObject, type JsonObject } from '@/pharmacy/utils/helpers/json';

/** An entry of the contact map as text: missing is empty, a number or other value shows its text form. */
export function contactText(value: unknown): string {
  if (value == null) return '';
  if (typeof value === 'string') return value;
  if (isJsonObject(value) || Array.isArray(value)) return JSON.stringify(value);
  // Numbers (kept lossless) and booleans.
  return String(value as { toString(): string });
}

/** The support screen's three rows: phone, e-mail and the country's location. */
export function supportContactRows(map: JsonObject | null | undefined) {
  const country: unknown = map?.country;
  const location: unknown = isJsonObject(country) ? (country as JsonObject).location : map?.location;
  return { phone: contactText(map?.mobile), email: contactText(map?.email), location: contactText(location) };
}
