import type { ReactElement } from 'react';
import type { Navigator } from '@/main/navigator';

let registrationWizard: (() => ReactElement) | undefined;

/** The registration module provides its wizard's first screen. */
export function provideRegistrationWizard(screen: (() => ReactElement) | undefined): void {
  registrationWizard = screen;
}

export function hasRegistrationWizard(): boolean {
  return registrationWizard !== undefined;
}

/** Pushes the registration wizard, so the back key returns to the screen that opened it. */
export function openRegistrationWizard(navigator: Navigator): void {
  if (registrationWizard) void navigator.push(registrationWizard);
}
