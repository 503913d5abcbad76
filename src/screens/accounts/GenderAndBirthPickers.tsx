/*
 * Draws two pickers side by side without holding any state: the parent form owns both visibility
 * flags and the chosen values, and passes callbacks to change them. A choice travels up as a plain
 * string, the row's title for the gender and a date string for the birth date. Cancelling the date
 * closes its picker and reports nothing.
 */
import type { PickerRow } from '../../controls/ModalSelectPicker';
import { ModalSelectPicker } from '../../controls/ModalSelectPicker';
import type { ModalState } from '../../controls/useModal';
import { useText } from '../../i18n/useText';
import { DatePicker } from '../../platform/datePicker';
import { latestBirthDate } from './birthDate';

export interface GenderAndBirthPickersProps {
  /** Names the pickers' test ids: `<owner>-genderPicker`, `<owner>-datePicker`. */
  owner: 'register' | 'editProfile';
  genderTitle: string;
  genders: readonly PickerRow[];
  genderPicker: ModalState;
  /**
   * Gets the title of the chosen row, so the value is the label as displayed and follows the app's
   * language.
   */
  onGender: (title: string) => void;
  birthPlaceholder: string;
  isDatePickerOpen: boolean;
  closeDatePicker: () => void;
  /** The date the picker opens on, "YYYY-MM-DD"; null for none chosen yet. */
  date: string | null;
  onDate: (date: string) => void;
}

/** The gender list and the birth-date picker of the profile forms; each closes on a choice. */
export function GenderAndBirthPickers({
  owner,
  genderTitle,
  genders,
  genderPicker,
  onGender,
  birthPlaceholder,
  isDatePickerOpen,
  closeDatePicker,
  date,
  onDate,
}: GenderAndBirthPickersProps) {
  const text = useText();
  return (
    <>
      <ModalSelectPicker
        testID={`${owner}-genderPicker`}
        isVisible={genderPicker.isVisible}
        title={genderTitle}
        list={genders}
        closeModal={genderPicker.closeModal}
        onSelect={(row) => {
          // The list does not hide itself on a choice; without this call it would stay open over
          // the form.
          genderPicker.closeModal();
          onGender(row.title);
        }}
      />
      <DatePicker
        testID={`${owner}-datePicker`}
        isVisible={isDatePickerOpen}
        date={date}
        maxDate={latestBirthDate()}
        placeholder={birthPlaceholder}
        confirmBtnText={text('common:confirm')}
        cancelBtnText={text('common:cancel')}
        onCancel={closeDatePicker}
        onConfirm={(chosen) => {
          closeDatePicker();
          onDate(chosen);
        }}
      />
    </>
  );
}
