import { useEffect, useMemo, useState } from 'react';
import { useAppLocalizations } from '@/pharmacy/utils/services/localization/use_app_localizations';
import { countdownText, endTimeOf, remainingSeconds } from '../providers/flash_sale_countdown';

export interface FlashSaleTimerProps {
  /** The end of the countdown as a date-time text. */
  time: string;
  color: string;
  /** Leaves out the ends-in label. */
  hideLabel?: boolean;
}

/** " H:M:S" to the end, ticking once a second until it has passed; a card reused for another end follows it. */
export function FlashSaleTimer({ time, color, hideLabel }: FlashSaleTimerProps) {
  const t = useAppLocalizations();
  const endTime = useMemo(() => endTimeOf(time), [time]);
  const [now, setNow] = useState(() => Date.now());

  useEffect(() => {
    const tick = () => {
      const moment = Date.now();
      setNow(moment);
      return remainingSeconds(endTime, moment) !== undefined;
    };
    if (!tick()) return;
    const timer = setInterval(() => {
      if (!tick()) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [endTime]);

  return (
    <span className="flash-sale-timer" style={{ color, fontWeight: 700, fontSize: 14, textAlign: 'center' }}>
      <bdi dir="ltr">{countdownText(remainingSeconds(endTime, now))}</bdi>
      {hideLabel ? null : ` ${t('endsIn', 'Left')}`}
    </span>
  );
}
