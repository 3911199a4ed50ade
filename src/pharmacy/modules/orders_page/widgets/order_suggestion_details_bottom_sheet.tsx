import { IonIcon } from '@ionic/react';
import { informationCircle } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { SizeConfig } from '@/core/settings/size_config';
import { useNavigator } from '@/main/navigator';
import { argb } from '@/pharmacy/constants/app_colors';
import type { OrderData } from '@/pharmacy/modules/orders_page/models/order_data';
import { answerSuggestions } from '@/pharmacy/modules/orders_page/providers/suggestion_answer';
import { startCountdown, type TimeLeft } from '@/platform/countdown';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { useActionGuard } from '@/pharmacy/utils/ui/user_action';
import { NegotiationDialogs } from './negotiation_dialogs';
import { approvalWindowMs } from './pending_approval_timer';
import './order_suggestion_details_bottom_sheet.css';

/** "H:M:S" of the answer window, whole days counted into the hours; "0:0:0" once it has ended. */
export function answerWindowText(left: TimeLeft | undefined): string {
  if (!left) return '0:0:0';
  const hours = (left.days ?? 0) * 24 + (left.hours ?? 0);
  return `${hours}:${left.min ?? 0}:${left.sec}`;
}

/** The end of the answer window: a day after the suggestion; 0 without one. */
export function answerWindowEnd(order: OrderData): number {
  return order.suggestionTime ? order.suggestionTime.getTime() + approvalWindowMs : 0;
}

/** The suggestion screen's bar: the time left to answer, and Decline and Accept for all changes at once. */
export function OrderSuggestionDetailsBottomSheet({ order }: { order: OrderData }) {
  const t = useAppLocalizations();
  const navigator = useNavigator();
  // One guard for both buttons: while a question or an answer is under way neither does anything.
  const guard = useActionGuard();
  const [endTime] = useState(() => answerWindowEnd(order));
  const [left, setLeft] = useState<TimeLeft | undefined>();
  useEffect(() => (endTime === 0 ? undefined : startCountdown(endTime, setLeft)), [endTime]);

  const answer = (accept: boolean) =>
    guard.run(() => {
      const questions = new NegotiationDialogs();
      return answerSuggestions(
        order,
        accept,
        () => (accept ? questions.confirmSuggestion() : questions.rejectSuggestion()),
        (id, status) => navigator.pushReplacementNamed('OrdersDetailScreen', { id, status }),
      );
    });

  return (
    <div className="suggestion-answer-bar" style={{ maxHeight: SizeConfig.percentOfHeight(16) }}>
      <div className="suggestion-answer-time">
        <IonIcon icon={informationCircle} aria-hidden="true" style={{ color: argb(0xff12b9a9) }} />
        <span role="timer">
          {t('remainingTime1', 'You have')}
          <strong>
            {' '}
            <bdi dir="ltr">{answerWindowText(left)}</bdi>
            {` ${t('hrs', 'hrs')} `}
          </strong>
          {t('remainingSuggestionTime2', ' to pay this invoice')}
        </span>
      </div>
      <div className="suggestion-answer-buttons">
        <button type="button" className="decline" onClick={() => void answer(false)}>
          {t('decline', 'Decline')}
        </button>
        <button type="button" className="accept" onClick={() => void answer(true)}>
          {t('accept', 'Accept')}
        </button>
      </div>
    </div>
  );
}
