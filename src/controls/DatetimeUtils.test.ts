/*
 * Checks the date formatters against fixed texts, absent values and unreadable input. Expected
 * texts for instants with a zone are computed at run time, so the suite passes in any time zone.
 */
import { DatetimeUtils, formatFromDate, formatFromDatetime, formatFromTime } from './DatetimeUtils';

/**
 * Indexed by getMonth, which counts from 0, so 3 gives "Apr".
 */
const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** The expected text for an instant, read in whatever zone the machine runs in. */
function localDatetime(iso: string): string {
  // Built with the plain Date getters rather than the date library, so the expected text does not
  // depend on the code under test.
  const d = new Date(iso);
  const date = `${two(d.getDate())} ${months[d.getMonth()]} ${d.getFullYear()}`;
  return `${date} | ${two(d.getHours())}:${two(d.getMinutes())}`;
}

describe('DatetimeUtils', () => {
  // Values without a zone are read as local time, so their expected text can be written out; only
  // the rows with "Z" or "+07:00" need localDatetime.
  it.each([
    ['datetime, local text', formatFromDatetime, '2020-04-14 09:05:00', '14 Apr 2020 | 09:05'],
    [
      'datetime with a zone, shown in local time',
      formatFromDatetime,
      '2020-04-14T02:05:00.000Z',
      localDatetime('2020-04-14T02:05:00.000Z'),
    ],
    [
      'datetime near midnight elsewhere',
      formatFromDatetime,
      '2020-04-13T23:30:00+07:00',
      localDatetime('2020-04-13T23:30:00+07:00'),
    ],
    ['date only', formatFromDate, '2020-04-14', '14 Apr 2020'],
    ['date of a local date-time', formatFromDate, '2020-04-14 23:59:59', '14 Apr 2020'],
    ['time of day', formatFromTime, '09:05:00', '09:05'],
    ['afternoon time', formatFromTime, '14:05:00', '14:05'],
    ['time without seconds', formatFromTime, '23:59', '23:59'],
  ] as const)('%s', (_name, format, value, expected) => {
    expect(format(value)).toBe(expected);
  });

  it.each([
    ['formatFromDatetime', formatFromDatetime],
    ['formatFromDate', formatFromDate],
    ['formatFromTime', formatFromTime],
  ] as const)('%s gives empty text for absent and empty values', (_name, format) => {
    // The absent-value check has to come first: dayjs(undefined) means the current time and would
    // print today's date.
    expect(format(undefined)).toBe('');
    expect(format(null)).toBe('');
    expect(format('')).toBe('');
  });

  it('shows unreadable values as empty text', () => {
    expect(formatFromDatetime('not a date')).toBe('');
    expect(formatFromTime('later')).toBe('');
  });

  it('takes a caller format and exposes the three functions on one record', () => {
    expect(DatetimeUtils.formatFromDate('2020-04-14', 'YYYY/MM/DD')).toBe('2020/04/14');
    // toBe compares identity, so the record must hold the same functions, not wrappers around
    // them.
    expect(DatetimeUtils.formatFromDatetime).toBe(formatFromDatetime);
    expect(DatetimeUtils.formatFromTime).toBe(formatFromTime);
  });
});
