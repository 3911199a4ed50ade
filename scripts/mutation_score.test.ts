// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { scoreLines, type MutationReport } from './mutation_score.mjs';

/**
 * Scoring looks at nothing of a mutant but its status, so a list of statuses makes a whole file
 * entry.
 */
const mutants = (...statuses: string[]) => ({ mutants: statuses.map((status) => ({ status })) });

// Two folders side by side, one of them a prefix of a third's name.
const report: MutationReport = {
  files: {
    'src/cart/models/line.ts': mutants('Killed', 'Survived', 'Timeout', 'NoCoverage'),
    'src/cart/models/money/total.ts': mutants('Killed', 'Ignored', 'CompileError', 'RuntimeError'),
    'src/cart/models_old/line.ts': mutants('Survived', 'Survived'),
    'src/cart/providers/store.ts': mutants('Ignored'),
  },
};

describe('scoreLines', () => {
  // For models, 3 detected of 3 + 1 + 1 valid mutants gives 60.0%; the compile and runtime errors
  // count nowhere, and models_old stays out because a folder matches up to its slash. Providers
  // has only an ignored mutant, so nothing is valid and a dash replaces the score. The third unit
  // is a file, matched by its exact path.
  it('scores each folder on the detected share of the mutants its tests could catch', () => {
    expect(
      scoreLines(report, ['src/cart/models', 'src/cart/providers', 'src/cart/models/money/total.ts']),
    ).toEqual([
      'src/cart/models                  60.0%  3 detected, 1 survived, 1 without coverage, 1 ignored',
      'src/cart/providers                   -  0 detected, 0 survived, 0 without coverage, 1 ignored',
      'src/cart/models/money/total.ts  100.0%  1 detected, 0 survived, 0 without coverage, 1 ignored',
    ]);
  });
});
