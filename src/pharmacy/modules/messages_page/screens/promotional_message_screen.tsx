/*
 * Lists the promotions page by page, using the pager from the state that readUnReadMessages
 * returns. Each promotion becomes a MessageCell, and a tap passes it with that state and the
 * navigator to openPromotion. Mounting the list also records one tracking event.
 */
import { useEffect } from 'react';
import { useNavigator } from '@/main/navigator';
import { useSizeConfig } from '@/core/settings/size_config';
import { track } from '@/pharmacy/utils/helpers/current_env';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import type { PromotionMessageModelData } from '../models/promotion_model';
import { openPromotion } from '../providers/message_taps';
import { promotionDate } from '../providers/message_rows';
import { readUnReadMessages } from '../providers/messages_shell';
import { MessageCell } from '../widgets/message_cell';
import { MessageList } from '../widgets/message_list';

/** The distributors' promotions, newest first, new ones marked; a tap opens the details. */
export function PromotionalMessageScreen() {
  const t = useAppLocalizations();
  const metrics = useSizeConfig();
  const navigator = useNavigator();
  const state = readUnReadMessages();

  // The empty dependency list ties the event to mounting. MessagesPage unmounts this list when the
  // order chats are chosen, so coming back to the promotions records it again.
  useEffect(() => track('Promotion_message_view_all'), []);

  // The cell's body line carries the distributor's name, not the promotion's text. An image that
  // is not a string becomes an empty string instead of undefined, because MessageCell drops the
  // picture's place only for undefined. The footer leaves free space below the last row, 224 at a
  // height of 800.
  return (
    <MessageList<PromotionMessageModelData>
      pager={state.promotionsPaginationController}
      itemKey={(promotion, index) => promotion.id ?? `promotion-${index}`}
      noItems={t('nopromotions', 'No Promotions Found')}
      footer={<div style={{ height: metrics.height * 0.28 }} />}
      itemBuilder={(promotion) => (
        <MessageCell
          kind="promo"
          isNew={promotion.isNew}
          id={promotion.id ?? 0}
          title={promotion.title ?? ''}
          body={promotion.entity?.name ?? ''}
          date={promotionDate(promotion)}
          image={typeof promotion.entity?.image === 'string' ? promotion.entity.image : ''}
          onTap={() => openPromotion(state, navigator, promotion)}
        />
      )}
    />
  );
}
