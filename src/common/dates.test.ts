import { afterEach, describe, expect, it } from 'vitest';
import {
  formatDay,
  formatDayOfMonth,
  formatLongDate,
  formatMonthShort,
  formatTime,
  formatWeekday,
  formatYear,
  parseLocalDateTime,
  toEpochSeconds,
} from './dates';

// Node applies a change of TZ at once; every test that sets it puts the original back.
const originalZone = process.env.TZ;
function inZone(zone: string): void {
  process.env.TZ = zone;
}
afterEach(() => {
  if (originalZone === undefined) delete process.env.TZ;
  else process.env.TZ = originalZone;
});

describe('Dutch date display', () => {
  it.each([
    ['2025-01-04 15:00:00', 'za 4 jan', 'jan', '04 januari 2025'],
    ['2025-02-09 13:30:00', 'zo 9 feb', 'feb', '09 februari 2025'],
    ['2025-03-10 20:45:00', 'ma 10 mrt', 'mrt', '10 maart 2025'],
    ['2025-04-15 18:00:00', 'di 15 apr', 'apr', '15 april 2025'],
    ['2025-05-21 20:00:00', 'wo 21 mei', 'mei', '21 mei 2025'],
    ['2025-06-12 19:00:00', 'do 12 jun', 'jun', '12 juni 2025'],
    ['2025-07-25 20:30:00', 'vr 25 jul', 'jul', '25 juli 2025'],
    ['2025-08-02 18:15:00', 'za 2 aug', 'aug', '02 augustus 2025'],
    ['2025-09-14 14:30:00', 'zo 14 sep', 'sep', '14 september 2025'],
    ['2024-10-05 20:45:00', 'za 5 okt', 'okt', '05 oktober 2024'],
    ['2025-11-30 16:00:00', 'zo 30 nov', 'nov', '30 november 2025'],
    ['2025-12-26 14:30:00', 'vr 26 dec', 'dec', '26 december 2025'],
  ])('%s shows as "%s"', (text, day, month, long) => {
    expect(formatDay(text)).toBe(day);
    expect(formatMonthShort(text)).toBe(month);
    expect(formatLongDate(text)).toBe(long);
  });

  it('gives the parts and the time with leading zeros', () => {
    const text = '2025-03-02 09:05:00';
    expect([
      formatWeekday(text),
      formatDayOfMonth(text),
      formatMonthShort(text),
      formatYear(text),
      formatTime(text),
    ]).toEqual(['zo', '02', 'mrt', '2025', '09:05']);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['a number', 1728153900],
    ['empty', ''],
    ['not a date', 'morgen'],
    ['ISO with T', '2024-10-05T20:45:00'],
    ['without seconds', '2024-10-05 20:45'],
    ['an offset', '2024-10-05 20:45:00+02:00'],
    ['a day that does not exist', '2025-02-30 20:00:00'],
    ['hour 24', '2025-02-03 24:00:00'],
  ])('an unreadable date (%s) shows nothing', (_case, text) => {
    for (const show of [formatDay, formatTime, formatLongDate, formatWeekday, formatYear]) {
      expect(show(text)).toBe('');
    }
    expect(parseLocalDateTime(text)).toBeUndefined();
    expect(toEpochSeconds(text)).toBeUndefined();
  });
});

describe('dates in the phone’s own time zone', () => {
  it.each(['Europe/Brussels', 'UTC', 'America/Los_Angeles', 'Asia/Tokyo', 'Pacific/Kiritimati'])(
    'in %s the day and time are those of the text',
    (zone) => {
      inZone(zone);
      expect(formatDay('2024-12-31 23:30:00')).toBe('di 31 dec');
      expect(formatTime('2024-12-31 23:30:00')).toBe('23:30');
      expect(formatDay('2025-01-01 00:15:00')).toBe('wo 1 jan');
      expect(formatTime('2025-01-01 00:15:00')).toBe('00:15');

      const kickOff = parseLocalDateTime('2024-12-31 23:30:00');
      expect(kickOff && [kickOff.getFullYear(), kickOff.getMonth(), kickOff.getDate()]).toEqual([
        2024, 11, 31,
      ]);
      expect(kickOff && [kickOff.getHours(), kickOff.getMinutes()]).toEqual([23, 30]);
    },
  );

  it.each([
    // Spring forward: 02:30 does not exist on the phone's clock that night.
    ['Europe/Brussels', '2025-03-30 02:30:00', 'zo 30 mrt', '02:30'],
    ['Europe/Brussels', '2025-03-30 20:45:00', 'zo 30 mrt', '20:45'],
    // Fall back: 02:30 happens twice.
    ['Europe/Brussels', '2025-10-26 02:30:00', 'zo 26 okt', '02:30'],
    ['America/New_York', '2025-03-09 02:30:00', 'zo 9 mrt', '02:30'],
  ])('on a daylight-saving change day in %s, %s shows as %s %s', (zone, text, day, time) => {
    inZone(zone);
    expect(formatDay(text)).toBe(day);
    expect(formatTime(text)).toBe(time);
  });

  it('counts the hours of a daylight-saving change day as the phone lives them', () => {
    inZone('Europe/Brussels');
    const before = toEpochSeconds('2025-03-30 00:00:00');
    const after = toEpochSeconds('2025-03-30 12:00:00');
    // The clock jumps an hour ahead that night: noon comes 11 real hours after midnight.
    expect(before !== undefined && after !== undefined && after - before).toBe(11 * 3600);
  });

  it('reads the text as the phone’s local time, not as universal time', () => {
    inZone('Europe/Brussels');
    expect(toEpochSeconds('2024-10-05 20:45:00')).toBe(Date.UTC(2024, 9, 5, 18, 45) / 1000);
    inZone('Asia/Tokyo');
    expect(toEpochSeconds('2024-10-05 20:45:00')).toBe(Date.UTC(2024, 9, 5, 11, 45) / 1000);
  });
});
