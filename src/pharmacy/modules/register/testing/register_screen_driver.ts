import { navigatorKey } from '@/main/navigator';

// Loaded into the running app by the end-to-end tests (through the dev server), never by the app:
// nothing in the app links to the single-page form, so the test opens it by its route name.

export function openRegisterScreen(): void {
  const navigator = navigatorKey.current;
  if (!navigator) throw new Error('The root navigator is not up yet');
  void navigator.pushNamed('RegisterScreen');
}
