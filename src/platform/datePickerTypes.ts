import type { ReactElement } from 'react';

/** The platform's date picker, opened while `isVisible`; dates are "YYYY-MM-DD" texts. */
export interface DatePickerProps {
  isVisible: boolean;
  /** The date the picker opens on; null for the latest date. */
  date: string | null;
  /** The latest selectable date. */
  maxDate: string;
  placeholder: string;
  confirmBtnText: string;
  cancelBtnText: string;
  onConfirm(date: string): void;
  onCancel(): void;
  testID?: string;
}

export type DatePickerComponent = (props: DatePickerProps) => ReactElement | null;

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A "YYYY-MM-DD" text as a local calendar date; null when it is not one. */
export function parseDateText(text: string | null): Date | null {
  const match = text ? DATE_TEXT.exec(text) : null;
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** A local calendar date as "YYYY-MM-DD". */
export function formatDateText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}
