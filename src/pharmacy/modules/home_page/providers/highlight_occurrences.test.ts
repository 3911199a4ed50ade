/*
 * Runs highlightOccurrences over a table of names and queries and compares the exact pieces, built
 * with two small helpers. Joining the pieces afterwards also checks the table: expected pieces
 * that lost or doubled a character of the name would fail there.
 */
import { highlightOccurrences } from './highlight_occurrences';

const bold = (text: string) => ({ text, bold: true });
const plain = (text: string) => ({ text, bold: false });

describe('highlightOccurrences', () => {
  it.each([
    [
      'every occurrence, in any case',
      'Paracetamol Para',
      'PARA',
      [bold('Para'), plain('cetamol '), bold('Para')],
    ],
    ['no accent folding', 'Crème', 'e', [plain('Crèm'), bold('e')]],
    ['two equal letters in three: no overlap', 'aaa', 'aa', [bold('aa'), plain('a')]],
    [
      'a match at the start in other case and at the end',
      'Panadol pan',
      'PAN',
      [bold('Pan'), plain('adol '), bold('pan')],
    ],
    ['an empty query', 'Paracetamol', '', [plain('Paracetamol')]],
    ['no query', 'Paracetamol', undefined, [plain('Paracetamol')]],
    ['a query not in the name', 'Paracetamol', 'xyz', [plain('Paracetamol')]],
    [
      'a name whose lower case is longer',
      'İLAÇ ilaç',
      'laç',
      [plain('İ'), bold('LAÇ'), plain(' i'), bold('laç')],
    ],
    ['a match on part of a lengthened letter', 'İlaç', 'i', [bold('İ'), plain('laç')]],
    ['a match after a lengthened letter', 'İstanbul Para', 'para', [plain('İstanbul '), bold('Para')]],
    // The dot of one "İ" and the "i" of the next, twice within the middle letter: it is bold once.
    ['matches meeting inside a lengthened letter', 'İİİ', '\u0307i', [bold('İİ'), plain('İ')]],
  ])('%s', (_case, name, query, pieces) => {
    // For "İİİ" the lower-case form has six code units. The query is found at unit 1, which maps
    // to source range 0 to 2, and again at unit 3, whose source start 1 lies before 2, so that
    // match is skipped.
    const result = highlightOccurrences(name, query);
    expect(result).toEqual(pieces);
    expect(result.map((piece) => piece.text).join('')).toBe(name);
  });
});
