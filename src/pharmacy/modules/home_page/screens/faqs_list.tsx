import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import type { CSSProperties } from 'react';
import { AppColors } from '@/pharmacy/constants/app_colors';
import { faqs } from '@/pharmacy/utils/helpers/global_providers';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { CustomAppBar } from '@/pharmacy/utils/ui/custome_views';
import { FetchView } from '@/pharmacy/utils/ui/fetch_view';
import { NoDataMessage } from '@/pharmacy/utils/ui/no_data_message';
import { FaqItem } from '../widgets/faq_item';

const centred: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  minHeight: '100%',
  background: AppColors.lightBackground,
};

/** The questions and answers, fetched once a run and kept. */
export function FAQsList() {
  const t = useAppLocalizations();
  return (
    <IonPage>
      <CustomAppBar title={t('faq', 'FAQ')} showBackButton hideBasketButton />
      <IonContent>
        <FetchView
          provider={faqs}
          loading={
            <div style={centred} aria-busy="true">
              <IonSpinner name="circular" color="primary" aria-label={t('loading', '')} />
            </div>
          }
          error={(error) => <p className="ion-padding">Error: {String(error)}</p>}
          empty={<NoDataMessage message={t('noDataFound', 'No data found')} />}
        >
          {(list) => list.map((faq, index) => <FaqItem key={faq.id ?? index} faq={faq} />)}
        </FetchView>
      </IonContent>
    </IonPage>
  );
}
