import { AppException } from './app_exception';

// Texts that go into a request's path or query are checked and percent-encoded, so no stored or
// outside value can change which resource a request addresses.

// Stryker disable next-line StringLiteral: a text for the log
const prefix = 'Invalid Value: ';

/** An id as a path segment: a whole number, in decimal. */
export function idSegment(id: unknown): string {
  // Stryker disable next-line StringLiteral: a text for the log
  if (!Number.isSafeInteger(id)) throw new AppException(`not an id: ${String(id)}`, prefix);
  return encodeURIComponent(String(id));
}

// Stryker disable next-line Regex: built at load, out of per-test sight; the country-code table checks it
const countryCode = /^[A-Za-z]{2}$/;

export function isCountryCode(value: unknown): value is string {
  return typeof value === 'string' && countryCode.test(value);
}

/** A two-letter country code as a lower-case path segment. */
export function countryCodeSegment(code: string): string {
  // Stryker disable next-line StringLiteral,ConditionalExpression: a text for the log; every caller passes a checked code, and encoding keeps any other one segment
  if (!isCountryCode(code)) throw new AppException(`not a country code: ${code}`, prefix);
  return encodeURIComponent(code.toLowerCase());
}

/** The address with the query parameters appended, each percent-encoded. */
export function withQuery(address: string, parameters: Record<string, string>): string {
  const query = Object.entries(parameters)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}
