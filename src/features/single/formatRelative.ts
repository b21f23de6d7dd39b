const MINUTE = 60_000;

/**
 * The age of a recent chat, as its row shows it. Minutes, hours and days are written
 * in plain digits in both languages; a week and older falls back to the calendar date
 * in the platform's own formatting. A time in the future (a clock set back) reads as
 * "just now" rather than as a negative age.
 */
export function formatRelative(time: number, lang: string, now: number = Date.now()): string {
  const arabic = lang === 'ar';
  const minutes = Math.floor((now - time) / MINUTE);
  if (minutes < 1) return arabic ? 'الآن' : 'Just now';
  if (minutes < 60) return arabic ? `منذ ${minutes} د` : `${minutes}m ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return arabic ? `منذ ${hours} س` : `${hours}h ago`;
  const days = Math.floor(hours / 24);
  if (days < 7) return arabic ? `منذ ${days} يوم` : `${days}d ago`;
  // English follows the device's locale; Arabic always takes the "ar" formatting.
  return new Date(time).toLocaleDateString(arabic ? 'ar' : undefined);
}
