/** The latest birth date offered: today in UTC, fifteen years back, as "YYYY-MM-DD". */
export function latestBirthDate(now: Date = new Date()): string {
  const year = now.getUTCFullYear() - 15;
  const month = now.getUTCMonth();
  // 29 February fifteen years back may not exist: the last day of that February then.
  const lastDay = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  const day = Math.min(now.getUTCDate(), lastDay);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(year).padStart(4, '0')}-${two(month + 1)}-${two(day)}`;
}
