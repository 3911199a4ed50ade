import { provideRegistrationWizard } from '@/pharmacy/modules/login/providers/registration_entry';
import { NewRegistrationScreen } from '../screens/new_registration_screen';
import { RegistrationProvider } from './registration_provider';

/** Each opening of the wizard starts a registration of its own. */
export function installRegistrationWizard(): void {
  provideRegistrationWizard(() => <NewRegistrationScreen registration={new RegistrationProvider()} />);
}
