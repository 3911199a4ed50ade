/*
 * Runs the reading rules and the records built from them over decoded JSON source text. The first
 * suite puts a rule into a one-member record through `readWith` and compares its outcomes with a
 * table; the later ones declare whole records and check defaults, key order, round trips and
 * refusals. The input goes through `decodeJson` because the rules tell 5 from 5.0, a difference
 * that a plain JavaScript number cannot hold.
 */
import { decodeJson, encodeJson, type JsonObject } from './json';
import {
  anyToText,
  asIs,
  boolean,
  defineRecord,
  integer,
  integerFromText,
  list,
  listWhenArray,
  numberToInteger,
  object,
  objectWhenObject,
  OMIT,
  text,
  withDefault,
  writeAbsentAs,
  type Rule,
} from './record';

/**
 * Members are optional, so `{}` reads as an empty Inner and does not fail; the `{}` column of the
 * table relies on that.
 */
const Inner = defineRecord('Inner', { id: integer });

// The member values every rule is tried with, as JSON source text.
const samples = ['missing', 'null', '5', '5.0', '"5"', '"abc"', 'true', '{}', '[]'] as const;
type Sample = (typeof samples)[number];
const FAIL = 'fails';

/**
 * Pastes the sample into the source text, so later tests can cast any JSON text to `Sample`.
 * Decoding stays outside the `try`: a malformed sample raises its own error and is not counted as
 * FAIL.
 */
function readWith(rule: Rule<unknown>, sample: Sample): unknown {
  const Probe = defineRecord('Probe', { value: rule });
  const json = decodeJson(sample === 'missing' ? '{}' : `{"value": ${sample}}`);
  try {
    return Probe.fromJson(json).value;
  } catch {
    return FAIL;
  }
}

/**
 * Results go by position, one for each entry of `samples` in the same order, so a new sample needs
 * a new column in each row. `undefined` means the member was left absent, FAIL that the record
 * threw. For example, 5.0 is absent for `integerFromText` because its text "5.0" has a point and
 * does not match the whole-number pattern.
 */
const expected: Array<[string, Rule<unknown>, unknown[]]> = [
  //                                   missing    null       5      5.0    "5"     "abc"   true    {}      []
  ['integer', integer, [undefined, undefined, 5, FAIL, FAIL, FAIL, FAIL, FAIL, FAIL]],
  ['number to integer', numberToInteger, [undefined, undefined, 5, 5, FAIL, FAIL, FAIL, FAIL, FAIL]],
  [
    'integer from text',
    integerFromText,
    [undefined, undefined, 5, undefined, 5, undefined, undefined, undefined, undefined],
  ],
  ['text', text, [undefined, undefined, FAIL, FAIL, '5', 'abc', FAIL, FAIL, FAIL]],
  ['boolean', boolean, [undefined, undefined, FAIL, FAIL, FAIL, FAIL, true, FAIL, FAIL]],
  ['any to text', anyToText, [undefined, undefined, '5', '5.0', '5', 'abc', 'true', '{}', '[]']],
  ['object to record', object(Inner), [undefined, undefined, FAIL, FAIL, FAIL, FAIL, FAIL, {}, FAIL]],
  [
    'object when an object',
    objectWhenObject(Inner),
    [undefined, undefined, undefined, undefined, undefined, undefined, undefined, {}, undefined],
  ],
  ['array to list', list(Inner), [undefined, undefined, FAIL, FAIL, FAIL, FAIL, FAIL, FAIL, []]],
  [
    'array when an array',
    listWhenArray(Inner),
    [undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined, []],
  ],
];

describe('reading rules', () => {
  it.each(expected)('%s', (_name, rule, results) => {
    expect(samples.map((sample) => readWith(rule, sample))).toEqual(results);
  });

  it('keeps any value as is, number form included', () => {
    const Probe = defineRecord('Probe', { value: asIs });
    const record = Probe.fromJson(decodeJson('{"value": 5.0}'));
    // A value turned into a plain number on the way would be written as 5.
    expect(encodeJson(Probe.toJson(record))).toBe('{"value":5.0}');
  });

  // The exponent is written out, trailing zeros go, and a long whole number keeps all its digits,
  // which a double would round.
  it.each([
    ['12.50', '12.5'],
    ['-7.9', '-7.9'],
    ['1e3', '1000.0'],
    ['12345678901234567890', '12345678901234567890'],
    ['0.75', '0.75'],
  ])('gives the number %s the text %s', (source, textForm) => {
    expect(readWith(anyToText, source as Sample)).toBe(textForm);
  });

  // The text is trimmed, then must match as a whole: "12abc" is absent although `parseInt` alone
  // would give 12.
  it.each([
    ['" 12 "', 12],
    ['"-3"', -3],
    ['"12abc"', undefined],
    ['"x12"', undefined],
  ])('reads the whole number of the text %s as %j', (source, value) => {
    expect(readWith(integerFromText, source as Sample)).toBe(value);
  });

  it('cuts fractions toward zero', () => {
    expect(readWith(numberToInteger, '7.9' as Sample)).toBe(7);
    // The negative case tells truncation from rounding down, which would give -8.
    expect(readWith(numberToInteger, '-7.9' as Sample)).toBe(-7);
  });

  it('fails on an element of a list that is not an object', () => {
    expect(readWith(list(Inner), '[{"id":1}, 2]' as Sample)).toBe(FAIL);
    // `listWhenArray` ignores only a member that is not an array; once it is one, the element 2
    // fails as in `list`.
    expect(readWith(listWhenArray(Inner), '[{"id":1}, 2]' as Sample)).toBe(FAIL);
  });

  it('fails a nested record with the outer one', () => {
    expect(readWith(object(Inner), '{"id":"x"}' as Sample)).toBe(FAIL);
  });
});

describe('defineRecord', () => {
  // `kept_inner` turns the nested default of leaving the key out into null, and `gone` turns the
  // plain default of null into leaving it out. `writeOrder` differs from the table's order, so the
  // two can be told apart.
  const Shape = defineRecord(
    'Shape',
    {
      id: withDefault(integer, 0),
      display_name: text,
      inner: object(Inner),
      items: list(Inner),
      kept_inner: writeAbsentAs(objectWhenObject(Inner), null),
      tags: withDefault(listWhenArray(Inner), []),
      gone: writeAbsentAs(text, OMIT),
    },
    { writeOrder: ['display_name', 'id', 'inner', 'items', 'kept_inner', 'tags', 'gone'] },
  );

  it('camel-cases members and writes in its own order, leaving absent nested records out', () => {
    const record = Shape.fromJson(decodeJson('{"display_name":"A"}'));
    expect(record).toEqual({ id: 0, displayName: 'A', tags: [] });
    expect(Shape.toJson(record)).toEqual({
      display_name: 'A',
      id: 0,
      kept_inner: null,
      tags: [],
    } as JsonObject);
  });

  it('round-trips a full record', () => {
    const source =
      '{"display_name":"B","id":3,"inner":{"id":1},"items":[{"id":2}],"kept_inner":{"id":4},"tags":[{"id":5}],"gone":"x"}';
    // Comparing strings checks the key order too, which `toEqual` ignores; the source therefore
    // lists its keys in `writeOrder`.
    expect(encodeJson(Shape.toJson(Shape.fromJson(decodeJson(source))))).toBe(source);
  });

  it('never shares a default list between records', () => {
    const a = Shape.fromJson({});
    // Without the copy made while reading, this push would land in the default array itself and
    // show up in the next record.
    a.tags!.push({ id: 1 });
    expect(Shape.fromJson({}).tags).toEqual([]);
  });

  it('refuses what is not an object, null and a list of null included', () => {
    expect(() => Shape.fromJson([])).toThrow(/expected an object/);
    // A reply of null is a failed read, never an empty record.
    expect(() => Shape.fromJson(null)).toThrow(/expected an object/);
    // The null element is refused by the list rule before Shape's own `fromJson` sees it, hence
    // the different message.
    expect(() => Shape.listFromJson([null])).toThrow(/expected an array of objects/);
  });
});

describe('renamed', () => {
  it('holds the member under its own name and writes it under the key', async () => {
    const { renamed } = await import('./record');
    const Line = defineRecord('Line', { discount_value: renamed(text, 'discountedPrice') });
    const line = Line.fromJson(decodeJson('{"discount_value":"1.5"}'));
    // Without `renamed` the member would be `discountValue`; the JSON key stays the same both
    // ways.
    expect(line.discountedPrice).toBe('1.5');
    expect(Line.toJson(line)).toEqual({ discount_value: '1.5' });
  });
});
