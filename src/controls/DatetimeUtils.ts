import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

type DateInput = string | number | Date | null | undefined;

// A value the date library cannot read shows as empty text rather than "Invalid Date".
function show(date: dayjs.Dayjs, format: string): string {
  return date.isValid() ? date.format(format) : '';
}

function isAbsent(value: DateInput): value is null | undefined | '' {
  return value === null || value === undefined || value === '';
}

/** Server date-time in the phone's local time zone, e.g. "14 Apr 2020 | 09:05". */
export function formatFromDatetime(value: DateInput, format = 'DD MMM YYYY | HH:mm'): string {
  if (isAbsent(value)) return '';
  return show(dayjs(value), format);
}

/** A date or date-time, e.g. "14 Apr 2020". */
export function formatFromDate(value: DateInput, format = 'DD MMM YYYY'): string {
  if (isAbsent(value)) return '';
  return show(dayjs(value), format);
}

/** A time of day as the server sends it ("09:05:00"), read on a fixed local date. */
export function formatFromTime(value: string | null | undefined, format = 'HH:mm'): string {
  if (isAbsent(value)) return '';
  return show(dayjs(`2020-04-14 ${value}`), format);
}

export const DatetimeUtils = { formatFromDatetime, formatFromDate, formatFromTime };
