// npm run cap -- <args>: the pinned Capacitor CLI, which needs Node 22. Under an older Node, Node 22
// comes from the npm registry into a cache folder outside the repository, once; under Node 22 or
// newer nothing is downloaded.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { homedir } from 'node:os';
import { delimiter, join } from 'node:path';
import { root, run } from './tools.mjs';

const nodeVersion = '22.24.0';
const cli = join(root, 'node_modules/@capacitor/cli/bin/capacitor');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/** The folder of a `node` binary of at least version 22: this one's, or the cached one's. */
function node22Bin() {
  if (Number(process.versions.node.split('.')[0]) >= 22) return undefined;
  const cache = join(
    process.env.XDG_CACHE_HOME || join(homedir(), '.cache'),
    'pelvar',
    `node-${nodeVersion}`,
  );
  const packageName = `node-${process.platform}-${process.arch}`;
  const bin = join(cache, 'node_modules', packageName, 'bin');
  if (!existsSync(join(bin, 'node'))) {
    console.log(`Fetching Node ${nodeVersion} for the Capacitor CLI into ${cache} ...`);
    const args = [
      'install',
      '--prefix',
      cache,
      '--no-save',
      '--no-audit',
      '--no-fund',
      `${packageName}@${nodeVersion}`,
    ];
    const { status } = spawnSync(npm, args, { stdio: 'inherit' });
    if (status !== 0 || !existsSync(join(bin, 'node'))) {
      console.error(`Could not fetch Node ${nodeVersion} (${packageName}).`);
      process.exit(1);
    }
  }
  return bin;
}

const bin = node22Bin();
const env = bin ? { ...process.env, PATH: `${bin}${delimiter}${process.env.PATH ?? ''}` } : process.env;
process.exit(await run(bin ? join(bin, 'node') : process.execPath, [cli, ...process.argv.slice(2)], { env }));
