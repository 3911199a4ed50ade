import { installDistributorsShell } from '@/pharmacy/modules/distrobutors_page/providers/distributors_shell';
import { installHomeShell } from '@/pharmacy/modules/home_page/providers/home_shell';
import { installMessagesShell } from '@/pharmacy/modules/messages_page/providers/messages_shell';
import { installProductShell } from '@/pharmacy/modules/product/providers/all_products';
import { installCardDetailsSheet } from '@/pharmacy/modules/product/providers/details_sheet_opener';
import { installPushShellServices } from '@/pharmacy/utils/helpers/notification_service';

/** Puts the home, distributors and messages tabs' and the catalogue's state and the push routing into the tab shell; loads with it. */
export function installShellWiring(): void {
  installMessagesShell();
  installHomeShell();
  installDistributorsShell();
  installProductShell();
  installCardDetailsSheet();
  installPushShellServices();
}
