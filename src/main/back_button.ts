import { platform } from '@/platform/platform';
import { navigatorKey } from './navigator';
import { homeRoute } from './routes';

type ShellBackHandler = () => boolean;

let shellHandler: ShellBackHandler | null = null;

/** The tab shell's own back rules (its top page, its tab stacks, then the home tab); true when handled. */
export function setShellBackHandler(handler: ShellBackHandler | null): void {
  shellHandler = handler;
}

/**
 * The hardware back key: the top page may take it first; a page pushed over the tab shell pops;
 * inside the shell its own rules apply, and the pages below it (the welcome pages after a sign-in)
 * are never shown again; elsewhere the root stack pops, and its last page leaves the app.
 */
export function handleBack(): void {
  const root = navigatorKey.current;
  const top = root?.routes().at(-1)?.name;
  if (top === homeRoute) {
    if (!shellHandler?.()) platform().process.exit(0);
    return;
  }
  if (root?.topHandlesBack()) return;
  if (root?.canPop()) {
    void root.pop();
    return;
  }
  platform().process.exit(0);
}
