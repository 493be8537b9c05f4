export { SmartHomeCircularProgress, type SmartHomeCircularProgressProps } from './smart_home_circular_progress/smart-home-circular-progress';
export { ringFrame, ringColors, DEFAULT_RING_COLORS, type RingColor, type RingFrame } from './smart_home_circular_progress/ring-geometry';
export { QelPickerView, QelPickerClickType, isConfirmableName, type QelPickerCallback, type ChosenRoomHolder } from './qel_picker_view/qel-picker-view';
export { RecordLogLogic, pageAnswerOf, type RecordFetch, type RecordLogRoute } from './record_log/record-log-logic';
export { RecordLogTable, type RecordLogColumn, type RecordLogTableProps } from './record_log/record-log-table';
export { RunInfoCard, type RunInfoFigure, type RunInfoLine } from './run_info_card/run-info-card';
export { closeFaultCards, openFaultCard, showFaultCard } from './fault_card/fault-card-frame';
