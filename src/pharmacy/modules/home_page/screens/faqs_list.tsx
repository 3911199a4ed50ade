/*
 * Draws the FAQ page by handing the shared faqs provider to AccountFetchView and supplying only
 * the empty message and the step from list to rows. A row's key is its id, or its position when
 * the id is null or undefined, so an id of 0 still counts as an id.
 */
import { IonContent, IonPage } from '@ionic/react';
import { faqs } from '@/pharmacy/utils/helpers/global_providers';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { CustomAppBar } from '@/pharmacy/utils/ui/custome_views';
import { NoDataMessage } from '@/pharmacy/utils/ui/no_data_message';
import { AccountFetchView } from '../widgets/account_fetch_view';
import { FaqItem } from '../widgets/faq_item';

/** The questions and answers, fetched once a run and kept. */
export function FAQsList() {
  const t = useAppLocalizations();
  return (
    <IonPage>
      <CustomAppBar title={t('faq', 'FAQ')} showBackButton hideBasketButton />
      <IonContent>
        <AccountFetchView
          provider={faqs}
          empty={<NoDataMessage message={t('noDataFound', 'No data found')} />}
        >
          {(list) => list.map((faq, index) => <FaqItem key={faq.id ?? index} faq={faq} />)}
        </AccountFetchView>
      </IonContent>
    </IonPage>
  );
}
