import { Modal as NativeModal, type ModalProps as NativeModalProps } from 'react-native';
import { useBackHandler } from '../navigation/backAction';

export type ModalProps = Omit<NativeModalProps, 'onRequestClose'> & {
  onRequestClose?: () => void;
};

/**
 * React Native's Modal, closed by the platform back action: while visible, the back action calls
 * its `onRequestClose`, the way a phone's back button does. Modal layers use this one.
 */
export function Modal(props: ModalProps) {
  const { visible = true, onRequestClose } = props;
  useBackHandler(() => {
    onRequestClose?.();
    return true;
  }, visible);
  return <NativeModal {...props} />;
}
