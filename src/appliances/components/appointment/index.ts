// The 24-hour appointments shared by the appliance lines (shield and kitchen water heaters, wall-hung heater).
export { parseTimeSlot, joinTimeSlot } from './time-slot';
export { kPlaceholderName, toggleHour, canSubmitAppointment, confirmName, type NameDialogOutcome } from './appointment-editor-rules';
export { computeRingGeometry, isDotLit, pointAt, type RingGeometry, type RingMark, type RingArc, type RingPoint } from './appointment-ring-geometry';
export {
  GeyserAppointmentWidget,
  LIGHT_RING_PALETTE,
  DARK_RING_PALETTE,
  type GeyserAppointmentWidgetProps,
  type RingPalette,
} from './geyser-appointment-widget';
export { HourGrid, type HourGridProps } from './hour-grid';
export type { AppointmentEntry, AppointmentListAnswer, AppointmentListPort, AppointmentEditorPort, CodeAnswer } from './appointment-ports';
export { AppointmentListLogic, type AppointmentListStatus } from './appointment-list-logic';
export { AppointmentEditorLogic, type AppointmentEditorOptions } from './appointment-editor-logic';
export { AppointmentListView, type AppointmentListViewProps } from './appointment-list-view';
export { AppointmentEditorView, type AppointmentEditorViewProps } from './appointment-editor-view';
export { LIGHT_APPOINTMENT_LOOK, DARK_APPOINTMENT_LOOK, type AppointmentLook } from './appointment-looks';
