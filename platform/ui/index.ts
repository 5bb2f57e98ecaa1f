export { Alert } from './Alert';
export { AlertHost } from './AlertHost';
export { alertQueue, type AlertButton, type AlertOptions, type QueuedAlert } from './alertQueue';
export { Modal, type ModalProps } from './Modal';
export { DropDownPicker, type DropDownItem, type DropDownPickerProps } from './DropDownPicker';
