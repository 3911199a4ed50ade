/*
 * Runs name and time pairs through `sentTime` and `newestFirst` together and compares the
 * resulting order of names, so reading a time and sorting by it are checked as one path.
 */
import { newestFirst, sentTime } from './newest_first';

describe('newest first', () => {
  // Messages sent within the same second come in the order the back end gave them.
  it.each<[string, [string, string | undefined][], string[]]>([
    [
      'newer before older',
      [
        ['a', '2026-02-01 09:00:00'],
        ['b', '2026-02-02 09:00:00'],
        ['c', '2026-02-01 18:30:00'],
      ],
      ['b', 'c', 'a'],
    ],
    [
      'the same time keeps the reply order',
      [
        ['first', '2026-02-02 10:00:00'],
        ['second', '2026-02-02 10:00:00'],
        ['third', '2026-02-02 10:00:00'],
      ],
      ['first', 'second', 'third'],
    ],
    [
      'items without a readable time go last, in reply order',
      [
        ['late', undefined],
        ['dated', '2026-02-02 10:00:00'],
        ['odd', 'yesterday'],
        ['earlier', '2026-02-01 10:00:00'],
      ],
      ['dated', 'earlier', 'late', 'odd'],
    ],
  ])('%s', (_case, items, expected) => {
    // `sentTime` gives undefined both for the missing time and for 'yesterday', so 'late' and
    // 'odd' compare as equal and keep their input order behind the dated items.
    const sorted = newestFirst(items, ([, time]) => sentTime(time));
    expect(sorted.map(([name]) => name)).toEqual(expected);
  });
});
