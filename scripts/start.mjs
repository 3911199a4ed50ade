// npm start: installs what is missing, builds the app, then serves it on one local port with the
// stand-in back end behind it, until Ctrl-C.
import { spawn } from 'node:child_process';
import { bin, ensureDependencies, root, run, waitForUrl } from './tools.mjs';

/**
 * With --strictPort the preview fails when this port is taken instead of moving to another, so the
 * address printed at the end holds.
 */
const appPort = 47311;
const serverPort = 47320;
const serverURL = `http://127.0.0.1:${serverPort}`;

// Comes first because the build below runs Vite out of node_modules.
ensureDependencies();
if ((await run(process.execPath, [bin.vite, 'build'])) !== 0) {
  console.error('The build failed.');
  process.exit(1);
}

const children = [];
let stopping = false;

function stop(code) {
  // The flag is set before any child is killed, so their exit handlers stay quiet and the first
  // exit code stands. Setting process.exitCode rather than exiting lets Node end once the children
  // have gone.
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}

function startChild(name, args, env) {
  const child = spawn(process.execPath, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  child.on('exit', (code) => {
    if (!stopping) {
      console.error(`${name} stopped (exit code ${code}); stopping the rest.`);
      // A child that ends by itself counts as a failure even with code 0, or with null after a
      // signal: both become 1.
      stop(code || 1);
    }
  });
  children.push(child);
  return child;
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

startChild('The stand-in back end', [bin.tsx, 'server/main.ts'], { PELVAR_SERVER_PORT: String(serverPort) });
if (!(await waitForUrl(`${serverURL}/api/health`))) {
  console.error('The stand-in back end did not start.');
  stop(1);
} else {
  startChild('The app server', [bin.vite, 'preview', '--port', String(appPort), '--strictPort'], {
    PELVAR_SERVER_URL: serverURL,
  });
  if (await waitForUrl(`http://127.0.0.1:${appPort}/`)) {
    console.log(`\nPelvar is running at http://127.0.0.1:${appPort}/  (Ctrl-C stops it)\n`);
  }
}
