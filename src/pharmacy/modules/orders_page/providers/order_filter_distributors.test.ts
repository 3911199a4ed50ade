/*
 * Checks two plain functions on distributors built from JSON: one cuts a list down to the first
 * entry of a name, the other matches a name against typed search text.
 */
import { DistributorModel } from '@/pharmacy/modules/distrobutors_page/models/distributor_model';
import { firstOfEachName, matchesSearch } from './order_filter_distributors';

const distributor = (id: number, name?: string) => DistributorModel.fromJson({ id, name: name ?? null });

describe('the distributors of the orders filter', () => {
  it('lists each name once, the first distributor of that name kept', () => {
    const listed = firstOfEachName([
      distributor(1, 'MedSupply'),
      distributor(2, 'Pharma Plus'),
      distributor(3, 'MedSupply'),
    ]);
    expect(listed.map(({ id }) => id)).toEqual([1, 2]);
  });

  // An absent name is searched as empty text, so '' still matches it and 'e' does not.
  it.each([
    ['MedSupply', 'medsup', true],
    ['MedSupply', 'SUPPLY', true],
    ['MedSupply', '', true],
    ['MedSupply', 'plus', false],
    [undefined, '', true],
    [undefined, 'e', false],
  ])('name %j, search %j: listed %s', (name, search, listed) => {
    expect(matchesSearch(distributor(1, name), search)).toBe(listed);
  });
});
