/*
 * Drives handleBack through a table of page stacks and checks whether it pops a page or exits. The
 * navigator is a stub put in navigatorKey, and the exit goes to the fake platform, which records
 * its code.
 */
import { installFakePlatform } from '@/platform/fake_platform';
import { handleBack, setShellBackHandler } from './back_button';
import { navigatorKey, type Navigator } from './navigator';

function rootWith(names: string[]) {
  const pop = vi.fn(async () => true);
  navigatorKey.current = {
    routes: () => names.map((name) => ({ name })),
    canPop: () => names.length > 1,
    topHandlesBack: () => false,
    pop,
  } as unknown as Navigator;
  return pop;
}

describe('the hardware back key', () => {
  afterEach(() => {
    // Both are module-level state, so a stub left in place would reach the next case.
    navigatorKey.current = null;
    setShellBackHandler(null);
  });

  it.each([
    { stack: ['/', 'LoginScreen'], shellHandles: false, pops: true, exits: false },
    { stack: ['/', 'HomePage', 'MyAccount'], shellHandles: false, pops: true, exits: false },
    { stack: ['/', 'HomePage'], shellHandles: true, pops: false, exits: false },
    // The welcome pages below a fresh sign-in are never shown again: the app is left.
    { stack: ['/', 'HomePage'], shellHandles: false, pops: false, exits: true },
    { stack: ['/'], shellHandles: false, pops: false, exits: true },
  ])('$stack, shell handles: $shellHandles', ({ stack, shellHandles, pops, exits }) => {
    const { process } = installFakePlatform();
    const pop = rootWith(stack);
    setShellBackHandler(() => shellHandles);
    handleBack();
    // With '/' below HomePage canPop is true, yet nothing pops: the check for the home route comes
    // first.
    expect(pop).toHaveBeenCalledTimes(pops ? 1 : 0);
    expect(process.exitCodes.length > 0).toBe(exits);
  });
});
