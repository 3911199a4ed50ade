/*
 * Checks that numbers keep their source form through decoding and encoding, and that reply bodies
 * are read in the charset they name, with UTF-8 as the fallback.
 */
import { decodeBody, decodeJson, encodeJson, isLosslessNumber, textForm } from './json';

describe('JSON layer', () => {
  it('keeps whole numbers plain and every other number in its source form', () => {
    // 9007199254740993 is 2^53 + 1, which no double holds exactly, and 1e3 is not digits alone, so
    // both stay LosslessNumber.
    const value = decodeJson('{"a":5,"b":5.0,"c":12.50,"d":9007199254740993,"e":[1e3]}');
    expect(value).toMatchObject({ a: 5 });
    expect(encodeJson(value)).toBe('{"a":5,"b":5.0,"c":12.50,"d":9007199254740993,"e":[1e3]}');
    expect(isLosslessNumber((value as Record<string, unknown>).b)).toBe(true);
  });

  it('fails on text that is not JSON', () => {
    expect(() => decodeJson('abc')).toThrow(SyntaxError);
    expect(() => decodeJson('')).toThrow();
  });

  it.each([
    ['12.50', '12.5'],
    ['5.0', '5.0'],
    ['7', '7'],
    ['9007199254740993', '9007199254740993'],
  ])('gives the sent number %s the text %s', (source, text) => {
    // 12.50 passes through a double and loses its last zero; 5.0 turns into "5" and gets ".0"
    // added again.
    expect(textForm(decodeJson(source))).toBe(text);
  });

  it('writes nothing as null', () => {
    expect(encodeJson(undefined)).toBe('null');
  });

  it.each([
    ['application/json', 'صيدلية Eczane ğüşı'],
    ['application/json; charset=utf-8', 'صيدلية Eczane ğüşı'],
    [null, 'صيدلية'],
  ])('decodes %s bodies as UTF-8', (contentType, text) => {
    expect(decodeBody(new TextEncoder().encode(text).buffer as ArrayBuffer, contentType)).toBe(text);
  });

  it('honours a charset the reply names, quoted or not, and reads an unknown one as UTF-8', () => {
    // The byte 0xe9 is é in ISO-8859-1 but an incomplete sequence in UTF-8, so "café" proves that
    // the named charset was used.
    const latin1 = new Uint8Array([0x63, 0x61, 0x66, 0xe9]).buffer;
    expect(decodeBody(latin1, 'text/plain; charset=ISO-8859-1')).toBe('café');
    expect(decodeBody(latin1, 'text/plain; charset="ISO-8859-1"')).toBe('café');
    const utf8 = new TextEncoder().encode('صيدلية').buffer as ArrayBuffer;
    expect(decodeBody(utf8, 'application/json; charset=pharmacy-8')).toBe('صيدلية');
  });
});
