import type { Navigator } from '@/main/navigator';

/** Pushes the registration wizard, so the back key returns to the screen that opened it. */
export function openRegistrationWizard(navigator: Navigator): void {
  void navigator.pushNamed('NewRegistrationScreen');
}
