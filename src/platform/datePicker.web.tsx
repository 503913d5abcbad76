/*
 * Draws a modal date dialog from plain DOM elements around the browser's own date input. The text
 * being edited lives in local state and reaches the caller only through the confirm button.
 * Escape, a click on the backdrop, the cancel button and the browser's Back all end in `onCancel`.
 * The caller owns visibility and has to clear `isVisible` after either answer.
 */
import { useEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';

import { dialogBackHandler } from './backHandler.web';
import type { DatePickerComponent } from './datePickerTypes';
import { parseDateText } from './datePickerTypes';

const RED = '#EA5052';

/** The browser's date input in a small dialog of its own, with the two given buttons. */
export const DatePicker = (({
  isVisible,
  date,
  maxDate,
  placeholder,
  confirmBtnText,
  cancelBtnText,
  onConfirm,
  onCancel,
  testID = 'datePicker',
}) => {
  const [value, setValue] = useState(date ?? '');
  const input = useRef<HTMLInputElement>(null);
  // The state outlives a closed dialog, because the component stays mounted and merely renders
  // null. Resetting on opening discards an edit that was cancelled earlier. Effects run after the
  // DOM is in place, so the input exists by the time it is focused.
  useEffect(() => {
    if (isVisible) {
      setValue(date ?? '');
      input.current?.focus();
    }
  }, [isVisible, date]);
  // The browser's Back closes the picker first, as it does every dialog.
  useEffect(() => {
    // Registered only while shown, so a hidden picker doesn't swallow Back presses. A new
    // `onCancel` function registers the listener afresh, which also makes it the newest in the
    // dialog layer.
    if (!isVisible) return undefined;
    const subscription = dialogBackHandler.addEventListener('hardwareBackPress', () => {
      onCancel();
      // True ends the chain here, so neither the screens nor the navigator act on the same press.
      return true;
    });
    return () => subscription.remove();
  }, [isVisible, onCancel]);
  // This return has to come after the hooks, which must run in the same order on every render.
  if (!isVisible) return null;
  const chosen = parseDateText(value);
  const latest = parseDateText(maxDate);
  // The `max` attribute alone doesn't stop a later date from being typed, so the limit is checked
  // again here. Both sides are local midnights, so the limit day itself passes: with a limit of
  // 2010-05-01, 2010-05-01 is accepted and 2010-05-02 is not. A cleared input parses to null and
  // disables the confirm button.
  const acceptable = chosen !== null && (latest === null || chosen <= latest);
  // The card stops its clicks from bubbling, since otherwise a click on the input would reach the
  // backdrop and cancel.
  return (
    <div style={styles.backdrop} data-testid={`${testID}-backdrop`} onClick={onCancel}>
      <div
        role="dialog"
        aria-modal="true"
        aria-label={placeholder}
        data-testid={testID}
        style={styles.card}
        onClick={(event) => event.stopPropagation()}
        onKeyDown={(event) => {
          if (event.key === 'Escape') onCancel();
        }}
      >
        <div style={styles.title}>{placeholder}</div>
        <input
          ref={input}
          type="date"
          aria-label={placeholder}
          data-testid={`${testID}-input`}
          max={maxDate}
          value={value}
          onChange={(event) => setValue(event.target.value)}
          style={styles.input}
        />
        <div style={styles.buttons}>
          <button
            type="button"
            data-testid={`${testID}-cancel`}
            style={{ ...styles.button, ...styles.outlined }}
            onClick={onCancel}
          >
            {cancelBtnText}
          </button>
          <button
            type="button"
            data-testid={`${testID}-confirm`}
            disabled={!acceptable}
            aria-disabled={!acceptable}
            style={{ ...styles.button, ...(acceptable ? null : styles.disabled) }}
            onClick={() => acceptable && onConfirm(value)}
          >
            {confirmBtnText}
          </button>
        </div>
      </div>
    </div>
  );
}) satisfies DatePickerComponent;

const styles: Record<string, CSSProperties> = {
  backdrop: {
    position: 'fixed',
    inset: 0,
    zIndex: 1000,
    background: 'rgba(0,0,0,0.6)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    background: 'white',
    borderRadius: 8,
    padding: 24,
    width: 'min(320px, 86vw)',
    boxSizing: 'border-box',
    fontFamily: 'Kanit_400Regular, sans-serif',
  },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginBottom: 16 },
  input: {
    width: '100%',
    boxSizing: 'border-box',
    fontSize: 16,
    padding: 8,
    border: '1px solid #767676',
    borderRadius: 6,
  },
  buttons: { display: 'flex', justifyContent: 'space-between', marginTop: 16, gap: 16 },
  button: {
    flex: 1,
    padding: '12px 0',
    borderRadius: 6,
    border: `2px solid ${RED}`,
    background: RED,
    color: 'white',
    fontSize: 16,
    fontFamily: 'inherit',
    cursor: 'pointer',
  },
  outlined: { background: 'white', color: RED },
  disabled: { opacity: 0.5, cursor: 'default' },
};
