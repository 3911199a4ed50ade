// The start-bundle check of `npm run size`, apart from the build so that a test can hold it.
import { relative, sep } from 'node:path';

/** The start bundle in gzip -9 bytes (close to a bare Ionic tab app); a page's own chunk. */
export const budgets = { initialJs: 200_000, pageChunk: 60 * 1024 };

/**
 * What a module of the build counts under: its package for a dependency ("@ionic/core",
 * "react-dom"), its folder for the app's own code ("src/pharmacy/modules/login").
 */
export function contributorOf(id, root) {
  const path = id.replace(/\?.*$/, '').split(sep).join('/');
  const inPackages = path.lastIndexOf('/node_modules/');
  if (inPackages >= 0) {
    const [scope, name] = path.slice(inPackages + '/node_modules/'.length).split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  const folders = relative(root, path).split(sep).join('/').split('/').slice(0, -1);
  // src/pharmacy/modules/<module> and src/pharmacy/utils/<area> are the app's units.
  const depth = folders[1] === 'pharmacy' ? 4 : 2;
  return folders.slice(0, depth).join('/');
}

/**
 * The failure for a start bundle over its budget, naming its three biggest contributors by the
 * gzip -9 bytes of their code alone; null within the budget.
 */
export function initialOver(bytes, budget, contributors) {
  if (bytes <= budget) return null;
  const biggest = [...contributors]
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, 3)
    .map(({ name, bytes: own }) => `${name} ${own} bytes`);
  return `the start bundle is ${bytes} bytes, ${bytes - budget} over its ${budget}; biggest contributors: ${biggest.join(', ')}`;
}
