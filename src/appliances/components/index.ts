export { SmartHomeCircularProgress, type SmartHomeCircularProgressProps } from './smart_home_circular_progress/smart-home-circular-progress';
export { ringFrame, ringColors, DEFAULT_RING_COLORS, type RingColor, type RingFrame } from './smart_home_circular_progress/ring-geometry';
export { QelPickerView, QelPickerClickType, isConfirmableName, type QelPickerCallback, type ChosenRoomHolder } from './qel_picker_view/qel-picker-view';
export { closeFaultCards, showFaultCard } from './fault_card/fault-card-frame';
export * from './appointment';
