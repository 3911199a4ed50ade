/*
 * Pins the texts of order dates: how a placed time reads, and the format of filter dates.
 */
import { filterDateText, placedText } from './order_dates';

describe('order dates', () => {
  it.each([
    ['2024-05-01 12:30:00', '5/1/2024 12:30 PM'],
    ['2024-05-01 15:05:00', '5/1/2024 3:05 PM'],
    ['2024-05-01 00:10:00', '5/1/2024 12:10 AM'],
    ['not a date', ''],
    [undefined, ''],
  ])('reads "created_at" %s as a 24-hour time: %s', (createdAt, text) => {
    // Some ICU versions put a narrow no-break space before AM or PM.
    expect(placedText(createdAt, 'en-US').replace(/\u202f/g, ' ')).toBe(text);
  });

  it('writes a filter date as "dd MMM yyyy"', () => {
    expect(filterDateText(new Date(2026, 1, 4), 'en')).toBe('04 Feb 2026');
  });
});
