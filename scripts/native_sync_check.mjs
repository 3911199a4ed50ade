// After the web build, `cap sync` must leave the committed native projects as they are: a new
// plugin or setting that is not committed there would be missing on the phones.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { bin, root, run } from './tools.mjs';

const git = (...args) => spawnSync('git', args, { cwd: root, encoding: 'utf8' });

if (!existsSync(join(root, 'dist/index.html')) && (await run(process.execPath, [bin.vite, 'build'])) !== 0)
  process.exit(1);
if ((await run(process.execPath, [join(root, 'scripts/cap.mjs'), 'sync'])) !== 0) process.exit(1);

const changed = git('status', '--porcelain', '--untracked-files=all', '--', 'android', 'ios').stdout.trim();
if (changed) {
  console.error('\n`cap sync` changed the native projects; run `npm run cap -- sync` and commit the result:');
  console.error(changed);
  console.error(git('diff', '--', 'android', 'ios').stdout);
  process.exit(1);
}
console.log('\nThe native projects are in sync.');
