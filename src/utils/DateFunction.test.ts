import { describe, expect, it } from 'vitest';
import { DateFunction, parseDayText } from './DateFunction';

describe('DateFunction', () => {
  it.each([
    ['2023-08-09T13:06:01.147+01:00', '09/08/2023', '09/08/2023'],
    ['2024-02-29T00:00:00', '29/02/2024', '29/02/2024'],
    ['2023-12-31', '31/12/2023', '31/12/2023'],
  ])('getDate and getDateFormat of %s', (iso, date, format) => {
    expect(DateFunction.getDate(iso)).toBe(date);
    expect(DateFunction.getDateFormat(iso)).toBe(format);
  });

  it('keeps one-digit pieces as written in getDateFormat and refuses them in getDate', () => {
    expect(DateFunction.getDateFormat('2023-8-9T10:00:00')).toBe('9/8/2023');
    expect(() => DateFunction.getDate('2023-8-9T10:00:00')).toThrow();
  });

  it('writes a date value as dd/MM/yyyy', () => {
    expect(DateFunction.getDateToString(new Date(2024, 0, 5, 23, 59))).toBe('05/01/2024');
  });

  it.each([
    // With an offset the UTC time and day are shown.
    ['2023-08-09T13:06:01.147+01:00', '12:06', 'mercredi ', '9 août 2023'],
    ['2023-08-10T00:30:00+01:00', '23:30', 'mercredi ', '9 août 2023'],
    ['2023-08-09T08:05:00Z', '8:05', 'mercredi ', '9 août 2023'],
    // Without an offset the text is local time.
    ['2024-03-01T09:07:00', '9:07', 'vendredi ', '1 mars 2024'],
  ])('hour, day name and long date of %s', (iso, hour, day, long) => {
    expect(DateFunction.GetFullHour(iso)).toBe(hour);
    expect(DateFunction.GetdayInstring(iso)).toBe(day);
    expect(DateFunction.GetdayAndMonthInstring(iso)).toBe(long);
  });

  it.each(['', 'hier', '2023-13-01T00:00:00'])('refuses the unreadable text %j', (text) => {
    expect(() => DateFunction.GetFullHour(text)).toThrow();
  });

  it('parses a day text as local midnight and refuses impossible days', () => {
    expect(parseDayText('04/03/2024').getTime()).toBe(new Date(2024, 2, 4).getTime());
    expect(() => parseDayText('31/04/2024')).toThrow();
    expect(() => parseDayText('2024-03-04')).toThrow();
  });
});
