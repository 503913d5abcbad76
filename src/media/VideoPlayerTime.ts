const twoDigits = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** "mm:ss" for a time in seconds; minutes grow past 99 ("125:07"). */
export function formatPlayerTime(seconds: number): string {
  const t = Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
  const minutes = t >= 60 ? Math.floor(t / 60) : 0;
  const rest = Math.floor(t - 60 * minutes);
  return `${twoDigits(minutes)}:${twoDigits(rest)}`;
}
