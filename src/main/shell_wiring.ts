import { installDistributorsShell } from '@/pharmacy/modules/distrobutors_page/providers/distributors_shell';
import { ShowGpoBottomSheet } from '@/pharmacy/modules/home_page/widgets/show_gpo_bottom_sheet';
import { installHomeShell } from '@/pharmacy/modules/home_page/providers/home_shell';
import { installMessagesShell } from '@/pharmacy/modules/messages_page/providers/messages_shell';
import { installPushShellServices } from '@/pharmacy/utils/helpers/notification_service';
import { installPushRoutingViews } from '@/pharmacy/utils/helpers/push_routing';

/** Puts the home, distributors and messages tabs' state and the push routing into the tab shell; loads with it. */
export function installShellWiring(): void {
  installMessagesShell();
  installHomeShell();
  installDistributorsShell();
  installPushShellServices();
  installPushRoutingViews({ showGpoOffer: (offer) => ShowGpoBottomSheet.showFilterBottomSheet(offer) });
}
