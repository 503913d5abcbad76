import { formatFromDate, formatFromTime } from '../../controls/DatetimeUtils';
import type { UserSummary } from '../../net/records';

type Times = { startTime?: string | null; endTime?: string | null } | null | undefined;

/** "Ann Lee"; empty when the person is not known. */
export function personName(person: UserSummary | null | undefined): string {
  if (!person) return '';
  return `${person.firstName ?? ''} ${person.lastName ?? ''}`.trim();
}

export function dateLine(date: string | null | undefined): string {
  return `Date: ${formatFromDate(date)}`;
}

/** "Time: 09:00 - 10:00"; just the caption when the times are missing. */
export function timeLine(times: Times): string {
  if (!times) return 'Time: ';
  return `Time: ${formatFromTime(times.startTime)} - ${formatFromTime(times.endTime)}`;
}
