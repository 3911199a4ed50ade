// Helpers shared by `npm start` and `npm test`.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export const bin = {
  vite: join(root, 'node_modules/vite/bin/vite.js'),
  tsx: join(root, 'node_modules/tsx/dist/cli.mjs'),
};

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

/** Runs `npm ci` when node_modules is missing or older than package-lock.json. */
export function ensureDependencies() {
  const installed = join(root, 'node_modules/.package-lock.json');
  const lock = join(root, 'package-lock.json');
  if (existsSync(installed) && statSync(installed).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing dependencies (npm ci) ...');
  const { status } = spawnSync(npm, ['ci'], { cwd: root, stdio: 'inherit' });
  if (status !== 0) {
    console.error('npm ci failed');
    process.exit(status ?? 1);
  }
}

/** Runs a command to its end with inherited output; resolves with its exit code. */
export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit', ...options });
    child.on('error', (error) => {
      console.error(`${command}: ${error.message}`);
      resolve(1);
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

export function runNpmScript(name, args = [], env = {}) {
  return run(npm, ['run', '--silent', name, ...(args.length ? ['--', ...args] : [])], {
    env: { ...process.env, ...env },
  });
}

/** Polls `url` until it answers, for at most `timeoutMs`. */
export async function waitForUrl(url, timeoutMs = 30_000) {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    try {
      await fetch(url);
      return true;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  return false;
}

function onPath(name) {
  return (process.env.PATH ?? '').split(':').some((dir) => dir && existsSync(join(dir, name)));
}

/** The end-to-end tests drive Debian's Chromium; installs it with apt-get when missing and allowed. */
export function ensureChromium() {
  if (process.env.CHROMIUM_PATH || onPath('chromium')) return true;
  if (process.getuid?.() !== 0 || !onPath('apt-get')) {
    console.error('Chromium is missing: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
    return false;
  }
  console.log("Installing Debian's chromium (apt-get) ...");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  return ['update', 'install -y chromium'].every(
    (args) => spawnSync('apt-get', args.split(' '), { stdio: 'inherit', env }).status === 0,
  );
}
