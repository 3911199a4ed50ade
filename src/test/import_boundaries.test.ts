// @vitest-environment node
import { ESLint } from 'eslint';
import { resolve } from 'node:path';

const root = resolve(import.meta.dirname, '../..');
/**
 * With ignore off, the fixture folder that the normal lint run skips can still be linted here.
 */
const eslint = new ESLint({ cwd: root, ignore: false });

/** The import-rule messages for `code` as if it were the file at `path`. */
async function importErrors(path: string, code: string): Promise<string[]> {
  // The file need not exist: filePath only decides which rules apply and where relative imports
  // start from. One text gives one result.
  const [result] = await eslint.lintText(code, { filePath: resolve(root, path) });
  // Messages from other rules are dropped, so the style of a sample cannot affect a case. ruleId
  // may be null, hence the optional call.
  return result.messages.filter((m) => m.ruleId?.startsWith('import-x/')).map((m) => m.ruleId!);
}

/** A file of one import that it uses. */
const sample = (importLine: string) =>
  `${importLine}\nexport const used = [${/\{ (\w+) \}/.exec(importLine)![1]}];\n`;

describe('the import boundaries', () => {
  it.each([
    [
      'platform/ imports the app',
      'src/platform/sample.ts',
      "import { t } from '@/pharmacy/utils/helpers/json';",
    ],
    ['the stand-in imports the app', 'server/sample.ts', "import { a } from '../src/platform/platform';"],
    [
      'utils/ imports a screen',
      'src/pharmacy/utils/ui/sample.ts',
      "import { LoginScreen } from '@/pharmacy/modules/login/screens/login_screen';",
    ],
    [
      'platform/ imports a module widget',
      'src/platform/sample.ts',
      "import { WelcomeButtonBar } from '@/pharmacy/modules/welcome_screens/widgets/welcome_button_bar';",
    ],
    [
      "a module imports another module's screen",
      'src/pharmacy/modules/welcome_screens/widgets/sample.tsx',
      "import { LoginScreen } from '@/pharmacy/modules/login/screens/login_screen';",
    ],
    [
      'a family imports EndPoints',
      'src/pharmacy/utils/services/networking/sample_operations.ts',
      "import { EndPoints } from './end_points';",
    ],
  ])('%s is an error', async (_case, path, code) => {
    // For the first case, sample adds "export const used = [t];" below the import, so the name is
    // used. Other import rules may report too; this one must be among them.
    expect(await importErrors(path, sample(code))).toContain('import-x/no-restricted-paths');
  });

  // The importing path decides: the LoginScreen import refused to welcome_screens above passes
  // from login itself and from src/main.
  it.each([
    [
      'a module opens its own screen',
      'src/pharmacy/modules/login/widgets/sample.tsx',
      "import { LoginScreen } from '@/pharmacy/modules/login/screens/login_screen';",
    ],
    [
      'the route table imports screens',
      'src/main/sample.tsx',
      "import { LoginScreen } from '@/pharmacy/modules/login/screens/login_screen';",
    ],
    [
      "a module reaches another module's providers",
      'src/pharmacy/modules/welcome_screens/widgets/sample.tsx',
      "import { signIn } from '@/pharmacy/modules/login/providers/sign_in';",
    ],
  ])('%s is allowed', async (_case, path, code) => {
    // Stricter than the check above: a message from any import-x rule fails the case.
    expect(await importErrors(path, sample(code))).toEqual([]);
  });

  // A loop needs two real files that import each other, so this lints from disk instead of from
  // text.
  it('finds an import loop', async () => {
    const [result] = await eslint.lintFiles([resolve(root, 'src/test/lint_fixtures/cycle_a.ts')]);
    expect(result.messages.map((m) => m.ruleId)).toContain('import-x/no-cycle');
  });
});
