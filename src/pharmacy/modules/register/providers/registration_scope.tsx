import { createContext, useContext, type ReactNode } from 'react';
import { useChangeNotifier } from '@/pharmacy/utils/helpers/change_notifier';
import type { RegistrationProvider } from './registration_provider';

const RegistrationContext = createContext<RegistrationProvider | null>(null);

/** Gives the registration to the views of one page; pages pushed above the wizard get it again. */
export function RegistrationScope({
  registration,
  children,
}: {
  registration: RegistrationProvider;
  children: ReactNode;
}) {
  return <RegistrationContext.Provider value={registration}>{children}</RegistrationContext.Provider>;
}

/** The registration without watching it. */
export function useRegistrationRead(): RegistrationProvider {
  const registration = useContext(RegistrationContext);
  if (!registration) throw new Error('No registration above this view');
  return registration;
}

/** The registration, re-rendering the view on each of its notifications. */
export function useRegistration(): RegistrationProvider {
  return useChangeNotifier(useRegistrationRead());
}
