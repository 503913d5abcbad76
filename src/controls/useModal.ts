/*
 * Holds one visibility flag, hidden at first, with a function to show and one to hide.
 */
import { useCallback, useState } from 'react';

export type ModalState = {
  isVisible: boolean;
  openModal: () => void;
  closeModal: () => void;
};

/** Visibility of one dialog owned by a screen. */
export function useModal(): ModalState {
  const [isVisible, setVisible] = useState(false);
  // The empty dependency lists keep both functions identical across redraws.
  const openModal = useCallback(() => setVisible(true), []);
  const closeModal = useCallback(() => setVisible(false), []);
  return { isVisible, openModal, closeModal };
}
