import { platform } from '@/platform/platform';
import { navigatorKey } from './navigator';

type BackHandler = () => boolean;

let shellHandler: BackHandler | null = null;

/** The tab shell's own back rules (its tab stacks, then the home tab); true when handled. */
export function setShellBackHandler(handler: BackHandler | null): void {
  shellHandler = handler;
}

/** The hardware back key: the root stack first, then the tab shell, else leave the app. */
export function handleBack(): void {
  const root = navigatorKey.current;
  if (root?.canPop()) {
    void root.pop();
    return;
  }
  if (shellHandler?.()) return;
  platform().process.exit(0);
}
