// npm run mutation [-- group ...]: Stryker on the core, group by group (all of them by default),
// incrementally; then one score line per folder. HTML reports: reports/mutation/<group>/index.html.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { groupNamed, mutationGroups } from './mutation_groups.mjs';
import { scoreLines } from './mutation_score.mjs';
import { ensureDependencies, root, run } from './tools.mjs';

const stryker = join(root, 'node_modules/@stryker-mutator/core/bin/stryker.js');
const names = process.argv.slice(2);
/**
 * An unknown name makes groupNamed throw here, before any run has started.
 */
const groups = names.length ? names.map(groupNamed) : mutationGroups;

ensureDependencies();
const failed = [];
// The groups run one after another. The shared Stryker configuration learns which one is meant
// from the environment variable, and a failed run is noted without stopping the rest.
for (const group of groups) {
  console.log(`\n=== Mutation testing: ${group.name}`);
  const code = await run(process.execPath, [stryker, 'run', 'stryker.config.mjs'], {
    env: { ...process.env, PELVAR_MUTATION_GROUP: group.name },
  });
  if (code !== 0) failed.push(group.name);
}

console.log('\nMutation scores (detected of valid mutants):');
for (const group of groups) {
  const reportFile = join(root, `reports/mutation/${group.name}/mutation.json`);
  // A failed group is passed over even when a report file exists, since that file may be left from
  // an earlier run.
  if (failed.includes(group.name) || !existsSync(reportFile)) {
    console.log(`${group.name}: no report (the run failed)`);
    continue;
  }
  for (const line of scoreLines(JSON.parse(readFileSync(reportFile, 'utf8')), group.units)) console.log(line);
}
// The failure is reported last, after the other groups' scores have been printed.
process.exit(failed.length ? 1 : 0);
