/*
 * Wraps the system date picker, translating between "YYYY-MM-DD" texts and `Date` values. It keeps
 * no state: the caller shows and hides it through `isVisible`.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import type { DateTimePickerEvent } from '@react-native-community/datetimepicker';

import type { DatePickerComponent } from './datePickerTypes';
import { formatDateText, parseDateText } from './datePickerTypes';

/** The system's date dialog: shown while visible, answering once with a date or a cancel. */
export const DatePicker = (({ isVisible, date, maxDate, onConfirm, onCancel, testID }) => {
  if (!isVisible) return null;
  // An unreadable `maxDate` falls back to today, so the picker has an upper bound either way.
  const latest = parseDateText(maxDate) ?? new Date();
  // A start after the limit is pulled back to it below: a `date` of 2012-01-01 with a `maxDate` of
  // 2010-05-01 opens on 2010-05-01.
  const start = parseDateText(date) ?? latest;
  const onChange = (event: DateTimePickerEvent, chosen?: Date) => {
    if (event.type === 'set' && chosen) onConfirm(formatDateText(chosen));
    else onCancel();
  };
  return (
    <DateTimePicker
      testID={testID}
      mode="date"
      value={start > latest ? latest : start}
      maximumDate={latest}
      onChange={onChange}
    />
  );
}) satisfies DatePickerComponent;
