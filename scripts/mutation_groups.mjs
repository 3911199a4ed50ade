// The core under mutation testing, in the order its survivors are read: each group is one Stryker
// run with its own incremental file, and each folder gets its own score line. A group's mutants
// meet the tests of its own module (or folder): every test file run one by one for each mutant
// would take days on a shared machine, and a fault should be caught where its code lives.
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
const testsIn = (folder) => `${folder}/**/*.test.{ts,tsx}`;
const moduleGroup = (module, folders = ['models', 'providers']) => ({
  name: module,
  folders: folders.map((folder) => `${modules}/${module}/${folder}`),
  tests: [testsIn(`${modules}/${module}`)],
});
const folderGroup = (name, folder) => ({ name, folders: [folder], tests: [testsIn(folder)] });

/**
 * A group: its name (`npm run mutation -- <name>`), the folders or files it mutates, and the test
 * files its mutants meet.
 */
export const mutationGroups = [
  {
    ...moduleGroup('cart_page'),
    // An offer's cart quantity is read by the product and home cards, whose tests check it.
    tests: [
      testsIn(`${modules}/cart_page`),
      `${modules}/home_page/providers/basket_control.test.ts`,
      `${modules}/product/providers/{product_card,delete_icon}.test.ts`,
      `${modules}/product/widgets/product_widget.test.tsx`,
    ],
  },
  moduleGroup('product'),
  // confirm_order_page has no models folder.
  moduleGroup('confirm_order_page', ['providers']),
  moduleGroup('orders_page'),
  moduleGroup('login'),
  folderGroup('networking', 'src/pharmacy/utils/services/networking'),
  folderGroup('helpers', 'src/pharmacy/utils/helpers'),
  {
    name: 'user_action',
    files: ['src/pharmacy/utils/ui/user_action.ts', 'src/pharmacy/utils/ui/tap_guard.ts'],
    tests: ['src/pharmacy/utils/ui/*.test.{ts,tsx}', 'src/pharmacy/widgets/buttons.test.tsx'],
  },
  moduleGroup('home_page'),
  moduleGroup('messages_page'),
  moduleGroup('register'),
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
