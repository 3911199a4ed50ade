// The core under mutation testing, in the order its survivors are read: each group is one Stryker
// run with its own incremental file, and each folder gets its own score line.
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const modules = 'src/pharmacy/modules';

/** The app's own code in a folder: no tests, no test doubles. */
function code(folder) {
  return readdirSync(join(root, folder), { recursive: true })
    .map((file) => `${folder}/${file.replaceAll('\\', '/')}`)
    .filter((path) => /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path) && !path.includes('/testing/'))
    .sort();
}
const moduleFolders = (module) => [`${modules}/${module}/models`, `${modules}/${module}/providers`];

/** A group: its name (`npm run mutation -- <name>`), and the folders or files it mutates. */
export const mutationGroups = [
  { name: 'cart_page', folders: moduleFolders('cart_page') },
  { name: 'product', folders: moduleFolders('product') },
  // confirm_order_page has no models folder.
  { name: 'confirm_order_page', folders: [`${modules}/confirm_order_page/providers`] },
  { name: 'orders_page', folders: moduleFolders('orders_page') },
  { name: 'login', folders: moduleFolders('login') },
  { name: 'networking', folders: ['src/pharmacy/utils/services/networking'] },
  { name: 'helpers', folders: ['src/pharmacy/utils/helpers'] },
  {
    name: 'user_action',
    files: ['src/pharmacy/utils/ui/user_action.ts', 'src/pharmacy/utils/ui/tap_guard.ts'],
  },
  { name: 'home_page', folders: moduleFolders('home_page') },
  { name: 'messages_page', folders: moduleFolders('messages_page') },
  { name: 'register', folders: moduleFolders('register') },
].map((group) => ({
  ...group,
  units: group.folders ?? group.files,
  mutate: group.folders ? group.folders.flatMap(code) : group.files,
}));

export function groupNamed(name) {
  const group = mutationGroups.find((candidate) => candidate.name === name);
  if (!group) {
    const names = mutationGroups.map((candidate) => candidate.name).join(', ');
    throw new Error(`Unknown mutation group "${name}": one of ${names}.`);
  }
  return group;
}
