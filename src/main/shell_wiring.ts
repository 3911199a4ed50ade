import { installHomeShell } from '@/pharmacy/modules/home_page/providers/home_shell';
import { installMessagesShell } from '@/pharmacy/modules/messages_page/providers/messages_shell';
import { installPushShellServices } from '@/pharmacy/utils/helpers/notification_service';

/** Puts the home tab's and the messages tab's state and the push routing into the tab shell; loads with it. */
export function installShellWiring(): void {
  installMessagesShell();
  installHomeShell();
  installPushShellServices();
}
