/*
 * Checks the wording of a chat's age around the points where the unit changes, in English and
 * Arabic. Each case derives its time by subtracting an age from NOW and passes NOW as the third
 * argument, so the real clock plays no part. Ages under a week are compared with fixed text, the
 * calendar date with what the platform itself prints.
 */
import { formatRelative } from './formatRelative';

const NOW = Date.UTC(2026, 3, 15, 12, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe('formatRelative', () => {
  // Partial units round down: 59 min 59 s floors to 59 minutes and stays below the limit of 60,
  // while 60 min becomes 1 hour.
  it.each([
    { age: 'a time in the future', ms: -5 * MINUTE, en: 'Just now', ar: 'الآن' },
    { age: '59 seconds', ms: 59 * SECOND, en: 'Just now', ar: 'الآن' },
    { age: 'exactly one minute', ms: MINUTE, en: '1m ago', ar: 'منذ 1 د' },
    { age: '59 min 59 s', ms: 59 * MINUTE + 59 * SECOND, en: '59m ago', ar: 'منذ 59 د' },
    { age: '60 min', ms: 60 * MINUTE, en: '1h ago', ar: 'منذ 1 س' },
    { age: '23 h 59 min', ms: 23 * HOUR + 59 * MINUTE, en: '23h ago', ar: 'منذ 23 س' },
    { age: '24 h', ms: DAY, en: '1d ago', ar: 'منذ 1 يوم' },
    { age: '6 d 23 h', ms: 6 * DAY + 23 * HOUR, en: '6d ago', ar: 'منذ 6 يوم' },
  ])('$age reads $en in English and $ar in Arabic', ({ ms, en, ar }) => {
    expect(formatRelative(NOW - ms, 'en', NOW)).toBe(en);
    expect(formatRelative(NOW - ms, 'ar', NOW)).toBe(ar);
  });

  it('treats any language other than Arabic as English', () => {
    expect(formatRelative(NOW - 3 * HOUR, 'fr', NOW)).toBe('3h ago');
  });

  it('writes the count in plain digits in Arabic, never Arabic-Indic ones', () => {
    expect(formatRelative(NOW - 45 * MINUTE, 'ar', NOW)).toMatch(/^منذ 45 د$/);
    expect(formatRelative(NOW - 45 * MINUTE, 'ar', NOW)).not.toMatch(/[٠-٩]/);
  });

  it('switches to the calendar date at 7 days, in the locale formatting of each language', () => {
    // Noon UTC on 8 April 2026, far enough from New Year that the year checked below holds in
    // every time zone.
    const then = NOW - 7 * DAY;
    const english = formatRelative(then, 'en', NOW);
    const arabic = formatRelative(then, 'ar', NOW);
    expect(english).toBe(new Date(then).toLocaleDateString());
    expect(arabic).toBe(new Date(then).toLocaleDateString('ar'));
    // A date, not a relative age: no "ago" and no time of day.
    expect(english).not.toMatch(/ago|:/);
    expect(english).toMatch(/2026/);
    expect(arabic).not.toMatch(/منذ/);
  });
});
