import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { createElement, useEffect, useState } from 'react';
import { platform } from '@/platform/platform';
import { t } from '@/pharmacy/utils/services/localization/locale_in_effect';
import { showSheet } from '@/pharmacy/utils/ui/overlays';
import './filter_date_picker.css';

// Loaded with the first date picker only: the date-time element is heavy.
defineDatetime();

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** A day as the date-time element takes it: "yyyy-MM-dd". */
export const isoDay = (date: Date) =>
  `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;

/** The element's value as a local day; nothing for anything else. */
export function dayOf(value: unknown): Date | undefined {
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(value) : null;
  if (!match) return undefined;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

const sameDay = (a: Date, b: Date) => isoDay(a) === isoDay(b);

function DatePicker({
  start,
  wheel,
  onDate,
  onDone,
}: {
  start: Date;
  wheel: boolean;
  onDate: (date: Date) => void;
  onDone?: (confirmed: boolean) => void;
}) {
  const [picker, setPicker] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!picker) return;
    const changed = (event: Event) => {
      const date = dayOf((event as CustomEvent<{ value?: unknown }>).detail.value);
      if (date) onDate(date);
    };
    const cancelled = () => onDone?.(false);
    picker.addEventListener('ionChange', changed);
    picker.addEventListener('ionCancel', cancelled);
    return () => {
      picker.removeEventListener('ionChange', changed);
      picker.removeEventListener('ionCancel', cancelled);
    };
  }, [picker, onDate, onDone]);
  return createElement('ion-datetime', {
    ref: setPicker,
    presentation: 'date',
    'prefer-wheel': wheel ? 'true' : 'false',
    value: isoDay(start),
    min: '2021-01-01',
    max: '2101-01-01',
    'show-default-buttons': wheel ? undefined : 'true',
    'done-text': t('okay', 'Okay'),
    'cancel-text': t('cancel', 'Cancel'),
    class: 'filter-date-picker',
  });
}

/**
 * Lets the user choose a filter date. On Android a calendar that starts at `current` and stores
 * the date once confirmed when it differs; elsewhere a wheel popup starting at today whose every
 * turn to another date is stored at once.
 */
export function pickFilterDate(
  /** The field's label, the picker's name for screen readers. */
  label: string,
  current: Date,
  store: (date: Date) => void,
): Promise<void> {
  const android = platform().device.platformName() === 'android';
  let last = current;
  if (android) {
    let picked: Date | undefined;
    return showSheet<void>(
      (close) => (
        <DatePicker
          start={current}
          wheel={false}
          onDate={(date) => {
            picked = date;
            close();
          }}
          onDone={() => close()}
        />
      ),
      { label, kind: 'dialog', cssClass: 'filter-date-dialog' },
    ).then(() => {
      if (picked && !sameDay(picked, current)) store(picked);
    });
  }
  return showSheet<void>(
    () => (
      <DatePicker
        start={new Date(platform().clock.now())}
        wheel
        onDate={(date) => {
          if (sameDay(date, last)) return;
          last = date;
          store(date);
        }}
      />
    ),
    { label, kind: 'sheet', cssClass: 'filter-date-wheel' },
  ).then(() => undefined);
}
