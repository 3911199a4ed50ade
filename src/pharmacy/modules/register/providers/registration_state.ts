import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import { container, storeProvider } from '@/pharmacy/utils/helpers/container';
import { useNotifierStore } from '@/pharmacy/utils/helpers/use_provider';
import { RegistrationProvider } from './registration_provider';

interface RegistrationState {
  readonly registration: RegistrationProvider;
  /** Moves on each notification of the registration, so watching views render again. */
  readonly version: number;
}

/** The one registration: made at the wizard's first watch, dropped once no page watches it. */
export const registrationProvider = storeProvider(
  'registrationProvider',
  () => {
    const registration = new RegistrationProvider();
    const store = createStore<RegistrationState>(() => ({ registration, version: registration.version }));
    registration.subscribe(() => store.setState({ version: registration.version }));
    return store;
  },
  { autoDispose: true },
);

/** The registration, re-rendering the view on each of its notifications; the view keeps it alive. */
export function useRegistration(): RegistrationProvider {
  const store = useNotifierStore(registrationProvider);
  useStore(store, (state) => state.version);
  return store.getState().registration;
}

/** The registration for code that does not watch it (a page pushed above the wizard, which watches). */
export function readRegistration(): RegistrationProvider {
  return container.read(registrationProvider).getState().registration;
}
