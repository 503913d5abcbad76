import { useCallback, useState } from 'react';

/** A check box's state: unticked at first, flipped by each press. */
export function useCheckBox() {
  const [checked, setChecked] = useState(false);
  const onPressCheckBox = useCallback(() => setChecked((value) => !value), []);
  return { checked, onPressCheckBox };
}
