/*
 * Exercises instant parsing, calendar arithmetic and date texts, mostly against instants built by
 * `local` from wall-clock parts, with months counted from 1. The tables fix known cases and
 * boundaries, and two fast-check properties cover month addition and month difference over random
 * starts. Texts are checked from the same instants the arithmetic uses, so both must agree on the
 * local day. The last groups depend on the zone and stand under a condition for Bogotá or Madrid,
 * because their offsets and clock changes are written out literally.
 */
import fc from 'fast-check';

import { describeIf, inBogota, inMadrid, local } from './__fixtures__/records';
import {
  addDays,
  addMonths,
  dayKey,
  defaultDateText,
  endOfDay,
  monthDifference,
  parseInstant,
  startOfDay,
  wholeDaysBetween,
} from './dates';
import { longDateText, mediumDateText, paddedDateText, shortDateText } from './dateTexts';

const DAY = 86_400_000;

describe('parseInstant', () => {
  // Texts without a zone are expected as local time, those with one as UTC: 10:20:30+02:00 is
  // 08:20:30 UTC. The fraction of a second is padded or cut to three digits, so .5 is 500 ms and
  // .123456 is 123 ms.
  it.each<[unknown, Date]>([
    ['2024-12-18', local(2024, 12, 18)],
    ['2024-12-18T10:20', local(2024, 12, 18, 10, 20)],
    ['2024-12-18T10:20:30', local(2024, 12, 18, 10, 20, 30)],
    ['2024-12-18T10:20:30.5', local(2024, 12, 18, 10, 20, 30, 500)],
    ['2024-12-18T10:20:30.123456', local(2024, 12, 18, 10, 20, 30, 123)],
    ['2024-12-18 10:20:30', local(2024, 12, 18, 10, 20, 30)],
    [' 2024-12-18T10:20:30 ', local(2024, 12, 18, 10, 20, 30)],
    ['2024-12-18T10:20:30.000Z', new Date(Date.UTC(2024, 11, 18, 10, 20, 30))],
    ['2024-12-18T10:20:30+02:00', new Date(Date.UTC(2024, 11, 18, 8, 20, 30))],
    ['2024-12-18T10:20:30-0500', new Date(Date.UTC(2024, 11, 18, 15, 20, 30))],
    ['2024-12-18T10:20:30+05', new Date(Date.UTC(2024, 11, 18, 5, 20, 30))],
    ['2024-02-29', local(2024, 2, 29)],
    [Date.UTC(2024, 0, 1), new Date(Date.UTC(2024, 0, 1))],
  ])('%p', (input, expected) => {
    expect(parseInstant(input).getTime()).toBe(expected.getTime());
  });

  // Some of these have the right shape and fail on range, such as 29 February 2023 or hour 24,
  // which `new Date` parts would roll over into another day. '2024-12-18Z' fails on shape, because
  // a zone is accepted only after a time.
  it.each<unknown>([
    '2023-02-29',
    '2024-13-01',
    '2024-00-10',
    '2024-12-32',
    '2024-12-18T24:00:00',
    '2024-12-18T10:60',
    '2024-12-18T10:20:30+25:00',
    '18/12/2024',
    'Wed Dec 18 2024',
    '2024-12-18Z',
    'garbage',
    '',
    undefined,
    null,
    NaN,
    {},
  ])('%p is not an instant', (input) => {
    expect(Number.isNaN(parseInstant(input).getTime())).toBe(true);
  });

  it('copies a Date rather than sharing it', () => {
    const original = local(2024, 1, 1);
    const copy = parseInstant(original);
    // If the Date were passed through, this change would show in the original.
    copy.setFullYear(2000);
    expect(original.getFullYear()).toBe(2024);
  });
});

describe('addMonths', () => {
  // A day the target month lacks becomes its last day, so 31 January plus 1 is 28 or 29 February.
  // Negative counts need a floored year: March 2024 has month index 2, and 2 - 14 = -12 gives one
  // year back and index 0, January 2023.
  it.each<[Date, number, Date]>([
    [local(2023, 1, 31, 10), 1, local(2023, 2, 28, 10)],
    [local(2024, 1, 31, 10), 1, local(2024, 2, 29, 10)],
    [local(2023, 1, 31, 10), 3, local(2023, 4, 30, 10)],
    [local(2023, 1, 31, 10), 2, local(2023, 3, 31, 10)],
    [local(2023, 3, 31, 10), -1, local(2023, 2, 28, 10)],
    [local(2023, 1, 31, 10), 13, local(2024, 2, 29, 10)],
    [local(2024, 3, 15), -14, local(2023, 1, 15)],
    [local(2024, 12, 15), 1, local(2025, 1, 15)],
    [local(2023, 1, 15, 10, 20, 30, 456), 5, local(2023, 6, 15, 10, 20, 30, 456)],
    // A fraction is truncated toward zero.
    [local(2023, 1, 15), 1.9, local(2023, 2, 15)],
    [local(2023, 1, 15), -1.9, local(2022, 12, 15)],
    [local(2023, 1, 15), 0, local(2023, 1, 15)],
  ])('%p plus %p months is %p', (start, months, expected) => {
    expect(addMonths(start, months).getTime()).toBe(expected.getTime());
  });

  // Infinity survives truncation, so the count has to be refused before any calendar arithmetic.
  it.each<[unknown, number]>([
    ['garbage', 1],
    [local(2023, 1, 15), NaN],
    [local(2023, 1, 15), Infinity],
  ])('%p plus %p months is invalid', (start, months) => {
    expect(Number.isNaN(addMonths(start, months).getTime())).toBe(true);
  });

  // Local wall-clock instants from components: the property is about the calendar.
  const wallClock = fc
    .record({
      y: fc.integer({ min: 1990, max: 2050 }),
      m: fc.integer({ min: 1, max: 12 }),
      d: fc.integer({ min: 1, max: 31 }),
      h: fc.integer({ min: 0, max: 23 }),
      mi: fc.integer({ min: 0, max: 59 }),
      s: fc.integer({ min: 0, max: 59 }),
      ms: fc.integer({ min: 0, max: 999 }),
    })
    .map(({ y, m, d, h, mi, s, ms }) => local(y, m, d, h, mi, s, ms));

  // The round trip may lose days but not gain them: 31 January 2023 plus 1 is 28 February, and
  // minus 1 gives 28 January.
  it('adding k months then -k never moves a day forward', () => {
    fc.assert(
      fc.property(wallClock, fc.integer({ min: -120, max: 120 }), (start, k) => {
        const back = addMonths(addMonths(start, k), -k);
        expect(back.getFullYear()).toBe(start.getFullYear());
        expect(back.getMonth()).toBe(start.getMonth());
        expect(back.getDate()).toBeLessThanOrEqual(start.getDate());
        // Days up to 28 exist in every month, so nothing is shortened and the day must return
        // exactly.
        if (start.getDate() <= 28) expect(back.getDate()).toBe(start.getDate());
      }),
    );
  });

  it('month difference from S to E is minus the one from E to S for whole-month pairs', () => {
    fc.assert(
      fc.property(wallClock, fc.integer({ min: -120, max: 120 }), (start, k) => {
        const end = addMonths(start, k);
        // A clock change can push the target time out of existence; then the pair isn't whole.
        fc.pre(end.getHours() === start.getHours() && end.getMinutes() === start.getMinutes());
        // Exact equality is fair here: `end` lies right on an anniversary, so the fractional part
        // is zero.
        expect(monthDifference(start, end)).toBe(k);
        // Written 0 - k because `toBe` tells 0 from -0: for k = 0, -k would be -0 and fail against
        // the plain 0 returned.
        expect(monthDifference(end, start)).toBe(0 - k);
      }),
    );
  });
});

describe('addDays, startOfDay, endOfDay, wholeDaysBetween', () => {
  // Day 31 plus 1 is passed on as day 32 of January, which rolls over to 1 February.
  it('keeps the time of day across a month end', () => {
    expect(addDays(local(2023, 1, 31, 14), 1).getTime()).toBe(local(2023, 2, 1, 14).getTime());
  });

  it('bounds the local day', () => {
    const at = local(2024, 12, 18, 15, 30);
    expect(startOfDay(at).getTime()).toBe(local(2024, 12, 18).getTime());
    // The last millisecond touches the next midnight, so consecutive days leave no gap between
    // them.
    expect(endOfDay(at).getTime()).toBe(local(2024, 12, 19).getTime() - 1);
  });

  // Partial days are cut toward zero in both directions: 47 hours forward is 1 and 47 hours back
  // is -1, not -2. The clock-change rows guard the wall-clock count, since a 23-hour day measured
  // in elapsed time would come out as 0.
  it.each<[Date, Date, number]>([
    [local(2024, 3, 10), local(2024, 3, 11), 1],
    [local(2024, 3, 11), local(2024, 3, 10), -1],
    [local(2024, 3, 10), local(2024, 3, 10, 23, 59), 0],
    [local(2024, 3, 10, 12), local(2024, 3, 12, 11), 1],
    [local(2024, 3, 10, 12), local(2024, 3, 8, 13), -1],
    // Days on which clocks change in zones that have the change.
    [local(2024, 3, 31), local(2024, 4, 1), 1],
    [local(2024, 3, 30), local(2024, 4, 2), 3],
    [local(2024, 10, 27), local(2024, 10, 28), 1],
  ])('from %p to %p is %p whole days', (from, to, days) => {
    expect(wholeDaysBetween(from, to)).toBe(days);
  });
});

describe('monthDifference', () => {
  // The fraction is a share of the month next to the anchor, not of a fixed length. For 15 January
  // to 10 March the anchor is 15 March, 5 days past the end, in a month of 28 days from 15
  // February: 2 - 5/28. For 10 to 24 February the anchor is the end itself, and the month back to
  // 24 January has 31 days, hence 14/31.
  it.each<[string, Date, Date, number]>([
    ['15 Jan to 10 Mar', local(2023, 1, 15, 9), local(2023, 3, 10, 9), 2 - 5 / 28],
    ['10 Mar to 15 Jan', local(2023, 3, 10, 9), local(2023, 1, 15, 9), -(2 - 5 / 28)],
    ['31 Jan to 28 Feb', local(2023, 1, 31, 10), local(2023, 2, 28, 10), 1],
    ['28 Feb to 31 Jan', local(2023, 2, 28, 10), local(2023, 1, 31, 10), -1],
    ['31 Oct to 1 Dec', local(2023, 10, 31, 10), local(2023, 12, 1, 10), 1 + 1 / 31],
    ['31 Jan to 29 Feb, leap', local(2024, 1, 31), local(2024, 2, 29), 1],
    ['a year', local(2023, 6, 15, 8), local(2024, 6, 15, 8), 12],
    ['one second', local(2023, 1, 10, 10), local(2023, 1, 10, 10, 0, 1), 1000 / (31 * DAY)],
    ['one second back', local(2023, 1, 10, 10), local(2023, 1, 10, 9, 59, 59), -1000 / (31 * DAY)],
    [
      'one second short of a month',
      local(2023, 1, 10, 10),
      local(2023, 2, 10, 9, 59, 59),
      1 - 1000 / (31 * DAY),
    ],
    ['half of February', local(2023, 2, 10), local(2023, 2, 24), 14 / 31],
    // Same day of the month: the month before the end gives the length.
    [
      '10 Jan 10:00 to 10 Feb 12:00',
      local(2023, 1, 10, 10),
      local(2023, 2, 10, 12),
      1 + 2 / (31 * 24),
    ],
    [
      '10 Feb 12:00 to 10 Jan 10:00',
      local(2023, 2, 10, 12),
      local(2023, 1, 10, 10),
      -1 - 2 / (28 * 24),
    ],
  ])('%s', (_, start, end, expected) => {
    // The fractions are floating-point quotients, so they are compared to 12 decimals.
    expect(monthDifference(start, end)).toBeCloseTo(expected, 12);
  });

  it('is exactly whole on anniversaries and never negative zero', () => {
    // `toBe` rather than a tolerance: an anniversary must not come out a rounding error away from
    // 1.
    expect(monthDifference(local(2023, 1, 31, 10), local(2023, 2, 28, 10))).toBe(1);
    // `Object.is` separates 0 from -0, which === would treat as equal.
    expect(Object.is(monthDifference(local(2023, 5, 5), local(2023, 5, 5)), 0)).toBe(true);
  });

  it.each<[unknown, unknown]>([
    ['garbage', local(2023, 1, 1)],
    [local(2023, 1, 1), undefined],
  ])('%p to %p is NaN', (start, end) => {
    expect(monthDifference(start, end)).toBeNaN();
  });
});

describe('date texts', () => {
  // The columns after the date are the short, padded, long and medium texts and the day key. Only
  // the 5 January row tells the short form from the padded one. Its 23:59 and the 00:00 of the
  // last row would slip to a neighbouring day if UTC fields were used in a zone west or east of
  // UTC.
  it.each<[Date, string, string, string, string, string]>([
    [
      local(2024, 12, 18, 10),
      '18 dic. 2024',
      '18 dic. 2024',
      '18 de diciembre de 2024',
      '18 de dic. de 2024',
      '2024-12-18',
    ],
    [
      local(2024, 1, 5, 23, 59),
      '5 ene. 2024',
      '05 ene. 2024',
      '5 de enero de 2024',
      '5 de ene. de 2024',
      '2024-01-05',
    ],
    [
      local(2023, 9, 30, 0, 0),
      '30 sep. 2023',
      '30 sep. 2023',
      '30 de septiembre de 2023',
      '30 de sep. de 2023',
      '2023-09-30',
    ],
  ])('%p', (date, short, padded, long, medium, key) => {
    expect(shortDateText(date)).toBe(short);
    expect(paddedDateText(date)).toBe(padded);
    expect(longDateText(date)).toBe(long);
    expect(mediumDateText(date)).toBe(medium);
    expect(dayKey(date)).toBe(key);
  });

  // `new Date` reads a date-only text as UTC midnight, which would show as the day before in zones
  // west of UTC.
  it('reads a day key as that local day', () => {
    expect(shortDateText('2024-12-18')).toBe('18 dic. 2024');
    expect(longDateText('2024-02-29')).toBe('29 de febrero de 2024');
  });

  it.each([shortDateText, paddedDateText, longDateText, mediumDateText, dayKey, defaultDateText])(
    '%p of an invalid instant is empty',
    (text) => {
      expect(text('not a date')).toBe('');
      expect(text(undefined)).toBe('');
    },
  );
});

describe('defaultDateText', () => {
  it('writes what this engine writes for Date.prototype.toString', () => {
    // V8's toString has this very form; other engines differ in the zone name.
    for (const date of [
      local(2024, 12, 18),
      local(2024, 7, 4, 9, 5, 7),
      local(1999, 1, 1, 23, 59, 59),
    ]) {
      expect(defaultDateText(date)).toBe(date.toString());
    }
  });

  it('leaves the milliseconds out', () => {
    // The seconds are cut, not rounded, so the end of a day still prints as that day.
    expect(defaultDateText(local(2024, 12, 18, 23, 59, 59, 999))).toMatch(/ 23:59:59 GMT/);
  });
});

describeIf(inBogota)('in a zone five hours behind UTC', () => {
  it('writes the first and last instant of Wednesday 18 December', () => {
    const day = local(2024, 12, 18, 12);
    const first = defaultDateText(startOfDay(day));
    const last = defaultDateText(endOfDay(day));
    // The zone name comes from the engine, so the pattern fixes the offset and the brackets but
    // accepts any name between them.
    expect(first).toMatch(/^Wed Dec 18 2024 00:00:00 GMT-0500 \([^()]+\)$/);
    expect(last).toMatch(/^Wed Dec 18 2024 23:59:59 GMT-0500 \([^()]+\)$/);
  });

  it('bounds 18 December from 05:00 UTC to 04:59:59.999 UTC the next day', () => {
    const day = '2024-12-18';
    expect(startOfDay(day).toISOString()).toBe('2024-12-18T05:00:00.000Z');
    expect(endOfDay(day).toISOString()).toBe('2024-12-19T04:59:59.999Z');
  });

  it('takes the calendar day of a UTC instant in the device zone', () => {
    // 03:00 UTC on the 19th is 22:00 on the 18th in Bogotá.
    expect(dayKey('2024-12-19T03:00:00Z')).toBe('2024-12-18');
    expect(shortDateText('2024-12-19T03:00:00Z')).toBe('18 dic. 2024');
  });
});

describeIf(inMadrid)('across the clock changes of Europe/Madrid', () => {
  // The clock jumps from 02:00 to 03:00 during this day, so the offset must be taken from the
  // instant being written, not once per day or from the present moment.
  it('writes each side of the spring change with its own offset', () => {
    expect(defaultDateText(startOfDay('2024-03-31'))).toMatch(
      /^Sun Mar 31 2024 00:00:00 GMT\+0100 \(/,
    );
    expect(defaultDateText(endOfDay('2024-03-31'))).toMatch(
      /^Sun Mar 31 2024 23:59:59 GMT\+0200 \(/,
    );
  });

  it('moves a time that the spring change skips forward by the hour', () => {
    // 02:30 doesn't exist on 31 March 2024: read with the offset before the change.
    const due = addMonths(local(2024, 1, 31, 2, 30), 2);
    // 02:30 at +01:00 is 01:30 UTC, which the clocks already show as 03:30 summer time.
    expect(due.toISOString()).toBe('2024-03-31T01:30:00.000Z');
    expect(due.getHours()).toBe(3);
  });

  // 02:30 occurs at 00:30 UTC under +02:00 and again at 01:30 UTC under +01:00; building a Date
  // from local parts picks the earlier.
  it('takes the first of the two 02:30 of the autumn change', () => {
    expect(addMonths(local(2024, 9, 27, 2, 30), 1).toISOString()).toBe('2024-10-27T00:30:00.000Z');
  });

  it('adding zero months keeps the second 02:30 of the autumn change', () => {
    // 01:30 UTC is the second 02:30. Rebuilding it from its local fields would land an hour
    // earlier, which is why `addMonths` returns early for zero months.
    const second = new Date(Date.UTC(2024, 9, 27, 1, 30));
    expect(addMonths(second, 0).getTime()).toBe(second.getTime());
  });

  it('counts the fraction of a month that has a 23-hour day', () => {
    // 20 Mar to 20 Apr lasts 743 hours; 5 Apr is 360 hours before the anniversary.
    expect(monthDifference(local(2024, 3, 20), local(2024, 4, 5))).toBeCloseTo(1 - 360 / 743, 12);
  });

  // The anniversary is found on the wall clock, so these spans of 743 and 745 hours are both
  // exactly one month.
  it('is whole across the change when the wall clock matches', () => {
    expect(monthDifference(local(2024, 3, 15, 12), local(2024, 4, 15, 12))).toBe(1);
    expect(monthDifference(local(2024, 10, 15, 12), local(2024, 11, 15, 12))).toBe(1);
  });
});
