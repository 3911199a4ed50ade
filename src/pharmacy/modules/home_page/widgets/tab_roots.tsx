import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';
import { CustomAppBar } from '@/pharmacy/utils/ui/custome_views';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import type { TabItem } from '../providers/navigator_provider';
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

/**
 * The root screen of a tab's navigator. The home page, the distributors list, the orders page
 * and the messages page take these places as they are built.
 */
export function tabRootScreen(tab: TabItem): ReactElement {
  return <TabTitlePage tab={tab} />;
}
