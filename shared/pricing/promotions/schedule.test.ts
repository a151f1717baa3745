/*
 * Checks when a schedule is open and how a moment is turned into a weekday and wall-clock time in
 * a given zone. Moments are built with a fixed +07:00 offset and read back in the shop's zone, so
 * the results don't depend on the clock or zone of the machine running the tests.
 */
import { describe, expect, it } from 'vitest';
import { inSchedule, weekdayAndTime } from './schedule';

const ZONE = 'Asia/Phnom_Penh';
// 1 January 2027 is a Friday; the 3rd a Sunday, the 4th a Monday, the 5th a Tuesday.
const at = (day: number, time: string) => Date.parse(`2027-01-0${day}T${time}:00+07:00`);

describe('inSchedule', () => {
  type Schedule = Parameters<typeof inSchedule>[0];
  const evening: Schedule = { days: [5], from: '17:00', to: '19:00' };
  // from is later than to, so this window runs from Monday 22:00 to Tuesday 02:00. At 01:00 on
  // Monday it is closed, since those hours would belong to a Sunday opening.
  const lateMonday: Schedule = { days: [1], from: '22:00', to: '02:00' };
  // Sunday is 7 and Monday 1, so finding the day before Monday has to wrap round to 7 instead of
  // giving 0.
  const lateSunday: Schedule = { days: [7], from: '22:00', to: '02:00' };

  it.each<[string, Schedule, number, string, boolean]>([
    ['no schedule', null, 1, '03:00', true],
    ['an evening window at its start', evening, 1, '17:00', true],
    ['an evening window a minute before its end', evening, 1, '18:59', true],
    ['an evening window at its end', evening, 1, '19:00', false],
    ['an evening window a minute before it opens', evening, 1, '16:59', false],
    ['an evening window on another day', evening, 3, '18:00', false],
    ['hours on every day', { from: '09:00', to: '09:10' }, 4, '09:05', true],
    ['Sundays all day, on a Sunday', { days: [7] }, 3, '23:30', true],
    ['Sundays all day, on a Monday', { days: [7] }, 4, '00:30', false],
    ['a window past midnight at its start', lateMonday, 4, '22:00', true],
    ['a window past midnight in the small hours after its day', lateMonday, 5, '01:00', true],
    ['a window past midnight at its end', lateMonday, 5, '02:00', false],
    ['a window past midnight in the small hours of its own day', lateMonday, 4, '01:00', false],
    ['a Sunday window past midnight, on Monday night', lateSunday, 4, '01:30', true],
  ])('%s: open %s', (_case, schedule, day, time, open) => {
    expect(inSchedule(schedule, at(day, time), ZONE)).toBe(open);
  });
});

describe('weekdayAndTime', () => {
  it.each([
    [3, '09:05', { weekday: 7, time: '09:05' }],
    [4, '00:00', { weekday: 1, time: '00:00' }],
    [1, '23:59', { weekday: 5, time: '23:59' }],
  ])('reads 2027-01-0%d %s in Phnom Penh as %o', (day, time, expected) => {
    expect(weekdayAndTime(at(day, time), ZONE)).toEqual(expected);
  });

  // weekdayAndTime keeps its last answer, so the zone must be part of what it compares. 03:00 on
  // Monday the 4th at +07:00 is 20:00 on Sunday the 3rd in UTC; matching on the moment alone would
  // return the first answer again.
  it('reads the same moment again in another zone', () => {
    const moment = at(4, '03:00');
    expect(weekdayAndTime(moment, ZONE)).toEqual({ weekday: 1, time: '03:00' });
    expect(weekdayAndTime(moment, 'UTC')).toEqual({ weekday: 7, time: '20:00' });
  });
});
