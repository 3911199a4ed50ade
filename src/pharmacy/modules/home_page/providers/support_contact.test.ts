/*
 * Checks the phone, email and location texts built from decoded contact JSON, where the location
 * may sit inside country or at the top level, and missing entries give empty texts.
 */
import { decodeJson, type JsonObject } from '@/pharmacy/utils/helpers/json';
import { supportContactRows } from './support_contact';

describe('the support contact rows', () => {
  it.each([
    [
      'text entries',
      '{"mobile":"+962 7","email":"a@b.example","country":{"location":"Amman"}}',
      ['+962 7', 'a@b.example', 'Amman'],
    ],
    [
      'a number entry shows its digits',
      '{"mobile":962790000100,"email":"a@b.example","location":"Amman"}',
      ['962790000100', 'a@b.example', 'Amman'],
    ],
    [
      'a number too long for a double keeps every digit',
      '{"mobile":96279000010012345,"email":"a@b.example","location":"Amman"}',
      ['96279000010012345', 'a@b.example', 'Amman'],
    ],
    [
      'a list entry shows as written',
      '{"mobile":"+962 7","email":["a@b.example","c@d.example"],"location":"Amman"}',
      ['+962 7', '["a@b.example","c@d.example"]', 'Amman'],
    ],
    ['a JSON null map', 'null', ['', '', '']],
    ['missing entries', '{}', ['', '', '']],
  ])('%s', (_, json, [phone, email, location]) => {
    // The JSON goes through decodeJson because JSON.parse would round 96279000010012345, which
    // lies above 2^53, and the row must keep its last digit.
    expect(supportContactRows(decodeJson(json) as JsonObject | null)).toEqual({ phone, email, location });
  });
});
