import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';
import type { RouteName } from '@/main/routes';
import { CustomAppBar } from '@/pharmacy/utils/ui/custome_views';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { TabItem } from '../providers/navigator_provider';
import { tabLabels } from './bottom_navigation';

/** A tab whose own screen is not part of the app yet: the app bar with its title and nothing else. */
function TabTitlePage({ tab }: { tab: TabItem }) {
  const t = useAppLocalizations();
  const { key, fallback } = tabLabels[tab];
  return (
    <IonPage>
      <CustomAppBar title={t(key, fallback)} />
      <IonContent />
    </IonPage>
  );
}

/** The tab roots that are pages of their modules, opened by their route keys. */
const tabRootRoutes: Partial<Record<TabItem, RouteName>> = {
  [TabItem.home]: 'MainHomePage',
  [TabItem.distributor]: 'DistributorsPage',
  [TabItem.orders]: 'OrdersPage',
  [TabItem.messages]: 'MessagesPage',
};

/**
 * The root screen of a tab's navigator: its module's page by route key, or its title page. The
 * distributors list takes this place as it is built.
 */
export function tabRoot(tab: TabItem): RouteName | (() => ReactElement) {
  return tabRootRoutes[tab] ?? (() => <TabTitlePage tab={tab} />);
}
