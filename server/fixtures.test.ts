// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const folder = join(import.meta.dirname, 'fixtures');

/** The fixture files that are lists of records with ids. */
const recordLists = readdirSync(folder)
  .filter((file) => file.endsWith('.json'))
  .map((file) => [file, JSON.parse(readFileSync(join(folder, file), 'utf8')) as unknown] as const)
  .filter(
    (entry): entry is readonly [string, { id: unknown }[]] =>
      Array.isArray(entry[1]) &&
      entry[1].some((record) => typeof record === 'object' && record !== null && 'id' in record),
  );

describe('the sample data', () => {
  it('has lists with ids to check', () => {
    expect(recordLists.map(([file]) => file)).toEqual(
      expect.arrayContaining(['offers.json', 'products.json']),
    );
  });

  // Two engineers adding sample records at once can pick the same id; the routes then find the wrong one.
  it.each(recordLists)('%s gives every record its own id', (_, records) => {
    const ids = records.map((record) => record.id);
    expect(ids.filter((id, index) => ids.indexOf(id) !== index)).toEqual([]);
  });
});
