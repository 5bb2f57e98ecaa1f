import { Modal as NativeModal, type ModalProps as NativeModalProps } from 'react-native';
import { useBackHandler } from '../navigation/backAction';
import { useIsScreenOnTop } from '../navigation/screenContext';

export type ModalProps = Omit<NativeModalProps, 'onRequestClose'> & {
  onRequestClose?: () => void;
};

/**
 * React Native's Modal, closed by the platform back action: while visible, the back action calls
 * its `onRequestClose`, the way a phone's back button does. Modal layers use this one. A layer
 * of a screen that another was pushed over hides with its screen and shows again on its return.
 */
export function Modal(props: ModalProps) {
  const onTop = useIsScreenOnTop();
  const visible = (props.visible ?? true) && onTop;
  const { onRequestClose } = props;
  useBackHandler(() => {
    onRequestClose?.();
    return true;
  }, visible);
  return <NativeModal {...props} visible={visible} />;
}
