import {
  isJsonNumber,
  isJsonObject,
  isWholeNumberForm,
  numberValue,
  textForm,
  type JsonObject,
  type JsonValue,
} from './json';

/** A member that does not read: the whole record fails with it. */
export class RecordReadError extends TypeError {
  constructor(
    readonly record: string,
    readonly key: string,
    expected: string,
    value: JsonValue,
  ) {
    super(`${record}."${key}": expected ${expected}, got ${describe(value)}`);
    // Stryker disable next-line StringLiteral: a log text
    this.name = 'RecordReadError';
  }
}

// Stryker disable all: the text of a log message
function describe(value: JsonValue): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (isJsonObject(value)) return 'an object';
  if (isJsonNumber(value)) return `the number ${textForm(value)}`;
  return `${typeof value} ${JSON.stringify(value)}`;
}
// Stryker restore all

/** Written in place of a member that `toJson` leaves out. */
export const OMIT: unique symbol = Symbol('omit');
export type Written = JsonValue | typeof OMIT;

/** How one member is read from its JSON value and written back. */
export interface Rule<T> {
  /** `value` is never missing or null here; those read as absent (or the default). */
  read(value: JsonValue, fail: (expected: string) => never): T | undefined;
  write(value: T): JsonValue;
  /** What `toJson` writes for an absent member. */
  absent: Written;
  /** What an absent member reads as (`undefined` unless a default is given). */
  fallback?: T;
}

type RuleValue<R> = R extends Rule<infer T> ? T : never;

function rule<T>(read: Rule<T>['read'], write: (value: T) => JsonValue = (v) => v as JsonValue): Rule<T> {
  return { read, write, absent: null };
}

// The rules are built at load, so Stryker credits their mutants to whichever test loads the file
// first; the reading-rule tables of record.test.ts catch them (checked by hand).
// Stryker disable all: built at load, see above
/** A JSON number written without a decimal point or exponent. */
export const integer = rule<number>((v, fail) =>
  isJsonNumber(v) && isWholeNumberForm(v) ? numberValue(v) : fail('an integer'),
);

/** Any JSON number, cut toward zero. */
export const numberToInteger = rule<number>((v, fail) =>
  isJsonNumber(v) ? Math.trunc(numberValue(v)) : fail('a number'),
);

const signedWhole = /^[+-]?\d+$/;

/** The member's text form parsed as a whole number; absent when it does not parse. Never fails. */
export const integerFromText = rule<number>((v) => {
  const text = textForm(v).trim();
  return signedWhole.test(text) ? Number.parseInt(text, 10) : undefined;
});

export const text = rule<string>((v, fail) => (typeof v === 'string' ? v : fail('a string')));

export const boolean = rule<boolean>((v, fail) => (typeof v === 'boolean' ? v : fail('a boolean')));

/** Any JSON value held as its text form. */
export const anyToText = rule<string>((v) => textForm(v));

/** Any JSON value held as it came. */
export const asIs = rule<JsonValue>((v) => v);

/** A JSON array held as it came; any other value fails. */
export const rawArray = rule<JsonValue[]>((v, fail) => (Array.isArray(v) ? v : fail('an array')));
// Stryker restore all

export interface RecordType<T> {
  readonly name: string;
  fromJson(json: JsonValue): T;
  toJson(record: T): JsonObject;
}

/** A nested object read with its record's `fromJson`; anything else fails. */
export function object<T>(type: RecordType<T>): Rule<T> {
  return {
    // Stryker disable next-line StringLiteral: a log text
    read: (v, fail) => (isJsonObject(v) ? type.fromJson(v) : fail(`an object (${type.name})`)),
    write: (v) => type.toJson(v),
    absent: OMIT,
  };
}

/** A nested object read when it is an object; any other value is ignored. */
export function objectWhenObject<T>(type: RecordType<T>): Rule<T> {
  return { ...object(type), read: (v) => (isJsonObject(v) ? type.fromJson(v) : undefined) };
}

function readList<T>(type: RecordType<T>, items: JsonValue[], fail: (expected: string) => never): T[] {
  return items.map((item) =>
    // Stryker disable next-line StringLiteral: a log text
    isJsonObject(item) ? type.fromJson(item) : fail(`an array of objects (${type.name})`),
  );
}

/** An array whose elements are all objects of the record; anything else fails. */
export function list<T>(type: RecordType<T>): Rule<T[]> {
  return {
    // Stryker disable next-line StringLiteral: a log text
    read: (v, fail) => (Array.isArray(v) ? readList(type, v, fail) : fail(`an array (${type.name})`)),
    write: (v) => v.map((item) => type.toJson(item)),
    absent: OMIT,
  };
}

/** As `list` when the member is an array; a member of any other type is ignored. */
export function listWhenArray<T>(type: RecordType<T>): Rule<T[]> {
  return { ...list(type), read: (v, fail) => (Array.isArray(v) ? readList(type, v, fail) : undefined) };
}

/** A member that reads as `fallback` when it is missing or null. */
export function withDefault<T>(base: Rule<T>, fallback: T): Rule<T> {
  return { ...base, fallback };
}

/** Changes what `toJson` writes for an absent member (null, or OMIT to leave the key out). */
export function writeAbsentAs<T>(base: Rule<T>, absent: Written): Rule<T> {
  return { ...base, absent };
}

/** Holds the member under a name of its own instead of the camel-cased key. */
export function renamed<T, M extends string>(base: Rule<T>, member: M): Rule<T> & { readonly member: M } {
  return { ...base, member };
}

/** Turns a JSON key into its member name: "category_name" -> "categoryName". */
type CamelCase<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Capitalize<CamelCase<Tail>>}`
  : S;

export function memberName(key: string): string {
  return key.replace(/_([a-z0-9])/gi, (_, c: string) => c.toUpperCase());
}

export type Fields = Record<string, Rule<any>>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** The record type that a field table declares: one optional member per key, camel-cased. */
type MemberOf<K, R> = R extends { readonly member: infer M extends string } ? M : CamelCase<K & string>;

export type RecordOf<F extends Fields> = {
  -readonly [K in keyof F as MemberOf<K, F[K]>]?: RuleValue<F[K]>;
};

export interface RecordOptions<F extends Fields, T> {
  /** Keys in the order `toJson` writes them (default: the table's order). */
  writeOrder?: readonly (keyof F & string)[];
  /** Runs after the table has been read: the reader's own rules. */
  afterRead?: (record: T, json: JsonObject) => void;
  /** Replaces the table's `toJson`; `written` is what the table would write. */
  afterWrite?: (written: JsonObject, record: T) => JsonObject;
}

export interface DefinedRecord<F extends Fields, T> extends RecordType<T> {
  readonly fields: F;
  /** Reads a JSON array of objects (`list` rule). */
  listFromJson(json: JsonValue): T[];
  /** A record with every member absent (or at its default). */
  empty(): T;
}

/**
 * Declares a record from its table of (JSON key, reading rule). `fromJson`, `toJson` and the
 * record type all follow from the table, so no family is written out by hand.
 */
export function defineRecord<F extends Fields, Extra extends object = object>(
  name: string,
  fields: F,
  options: RecordOptions<F, RecordOf<F> & Extra> = {},
): DefinedRecord<F, RecordOf<F> & Extra> {
  type T = RecordOf<F> & Extra;
  const keys = Object.keys(fields);
  const member = (key: string) => (fields[key] as { member?: string }).member ?? memberName(key);
  const order = options.writeOrder ?? keys;

  const fill = (json: JsonObject | undefined): T => {
    const record: Record<string, unknown> = {};
    for (const key of keys) {
      const r = fields[key];
      const value = json?.[key];
      let held: unknown;
      if (value === undefined || value === null) {
        held = r.fallback;
      } else {
        const fail = (expected: string): never => {
          throw new RecordReadError(name, key, expected, value);
        };
        held = r.read(value, fail) ?? r.fallback;
      }
      // A default list is copied so that no two records share one.
      // Stryker disable next-line ConditionalExpression: a member held as undefined is an absent one
      if (held !== undefined)
        // Stryker disable next-line ConditionalExpression, ArrayDeclaration: a copy of a read list is the list; default lists are empty
        record[member(key)] = Array.isArray(held) && held === r.fallback ? [...held] : held;
    }
    return record as T;
  };

  const type: DefinedRecord<F, T> = {
    name,
    fields,
    fromJson(json) {
      // Stryker disable next-line StringLiteral: a log text
      if (!isJsonObject(json)) throw new RecordReadError(name, '', 'an object', json);
      const record = fill(json);
      options.afterRead?.(record, json);
      return record;
    },
    toJson(record) {
      const out: JsonObject = {};
      const held = record as Record<string, unknown>;
      for (const key of order) {
        const r = fields[key];
        const value = held[member(key)];
        // Stryker disable next-line ConditionalExpression: a record never holds null: fromJson reads it as absent
        const written = value === undefined || value === null ? r.absent : r.write(value);
        if (written !== OMIT) out[key] = written;
      }
      return options.afterWrite ? options.afterWrite(out, record) : out;
    },
    listFromJson(json) {
      return list(type).read(json, (expected) => {
        throw new RecordReadError(name, '[]', expected, json);
      }) as T[];
    },
    empty: () => fill(undefined),
  };
  return type;
}
