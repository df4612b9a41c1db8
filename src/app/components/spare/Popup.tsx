/*
 * Puts its children in a fading, see-through modal whose visibility the caller controls; backdrop
 * and layout must come from the children, and onCloseModal fires only on the platform's close
 * request.
 */
import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export interface PopupProps {
  isShowModal?: boolean;
  onCloseModal?: () => void;
  children?: ReactNode;
}

/** A bare transparent modal over the whole screen. */
export function Popup({ isShowModal, onCloseModal, children }: PopupProps) {
  return (
    <Modal
      visible={!!isShowModal}
      transparent
      animationType="fade"
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={() => onCloseModal?.()}
    >
      {children}
    </Modal>
  );
}

export default Popup;
