export { Alert } from './Alert';
export { AlertHost } from './AlertHost';
export { alertQueue, type AlertButton, type AlertOptions, type QueuedAlert } from './alertQueue';
export { Modal, type ModalProps } from './Modal';
export { DatePickerModal, type DatePickerModalProps } from './DatePickerModal';
export { DropDownPicker, type DropDownItem, type DropDownPickerProps } from './DropDownPicker';
export { measureInPage, type PageRect } from './measureInPage';
export { PullToRefresh, type PullToRefreshProps } from './PullToRefresh';
export {
  SwipeListView,
  type SwipeListRenderInfo,
  type SwipeListViewHandle,
  type SwipeListViewProps,
  type SwipeRowMap,
} from './SwipeListView';
export { openSwipeRow, type SwipeDirection, type SwipeRowHandle } from './SwipeRow';
