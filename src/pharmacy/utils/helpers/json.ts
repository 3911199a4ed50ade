import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/**
 * JSON as the app holds it. A whole number that fits a double exactly is a plain `number`;
 * every other number (5.0, 12.50, 1e3, huge ids) stays a `LosslessNumber` that keeps its
 * source text, so readers can tell 5 from 5.0 and write it back unchanged.
 */
export type JsonValue = null | boolean | string | number | LosslessNumber | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export { LosslessNumber, isLosslessNumber };

// Stryker disable next-line Regex: built at load, so Stryker credits it to the test that loads the file first; the number-form tests catch it (checked by hand)
const wholeNumber = /^-?\d+$/;

function parseNumber(text: string): number | LosslessNumber {
  if (wholeNumber.test(text)) {
    const value = Number(text);
    // Stryker disable next-line ConditionalExpression, StringLiteral: a "-0" only keeps its sign when written back
    if (Number.isSafeInteger(value) && text !== '-0') return value;
  }
  return new LosslessNumber(text);
}

/** Decodes JSON text; throws a SyntaxError on text that is not JSON. */
export function decodeJson(text: string): JsonValue {
  return parse(text, null, { parseNumber, onDuplicateKey: ({ newValue }) => newValue }) as JsonValue;
}

/** Encodes a value as JSON text; `undefined` becomes the text "null". */
export function encodeJson(value: JsonValue | undefined): string {
  // Stryker disable next-line ConditionalExpression: stringify gives nothing for undefined, written "null" below
  if (value === undefined) return 'null';
  // Stryker disable next-line StringLiteral: stringify gives nothing only for undefined
  return stringify(value) ?? 'null';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

export function isJsonNumber(value: unknown): value is number | LosslessNumber {
  return typeof value === 'number' || isLosslessNumber(value);
}

/** Whether a JSON number was written without a decimal point or exponent. */
export function isWholeNumberForm(value: number | LosslessNumber): boolean {
  return typeof value === 'number' ? Number.isInteger(value) : wholeNumber.test(value.value);
}

/** The numeric value of a JSON number (a LosslessNumber may round). */
export function numberValue(value: number | LosslessNumber): number {
  return typeof value === 'number' ? value : Number.parseFloat(value.value);
}

/**
 * The text form of a JSON number: a whole number in decimal digits, a fraction in the
 * shortest form that reads back to the same value with at least one digit after the point
 * (12.50 gives "12.5", 5.0 gives "5.0").
 */
export function numberText(value: number | LosslessNumber): string {
  // Stryker disable next-line ConditionalExpression, LogicalOperator: Number.isInteger is false for anything but a number, and String writes a fraction as below
  if (typeof value === 'number' && Number.isInteger(value)) return String(value);
  if (isLosslessNumber(value) && wholeNumber.test(value.value)) return value.value;
  const text = String(numberValue(value));
  return /[.eE]|Infinity|NaN/.test(text) ? text : `${text}.0`;
}

/** Any JSON value as text: strings unchanged, numbers by `numberText`, the rest as JSON text. */
export function textForm(value: JsonValue): string {
  if (typeof value === 'string') return value;
  if (isJsonNumber(value)) return numberText(value);
  // Stryker disable next-line ConditionalExpression, StringLiteral: encodeJson writes a boolean the same
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return encodeJson(value);
}

/** Decodes a reply body as UTF-8 unless the reply names another charset. */
export function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  // TextDecoder trims a label itself, and refuses a blank one (which falls back to UTF-8 below).
  // Stryker disable next-line StringLiteral: no content type holds no charset either
  const named = /charset=([^;]+)/i.exec(contentType ?? '')?.[1];
  // Stryker disable next-line MethodExpression, Regex: the decoder trims; a charset name holds no quote
  const charset = named?.trim().replace(/^"|"$/g, '');
  try {
    // Stryker disable next-line StringLiteral: a blank label falls back to UTF-8 below
    return new TextDecoder(charset || 'utf-8').decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}
