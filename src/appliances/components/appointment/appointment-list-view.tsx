/*
 * Shows the appointment list in one of three states taken from the logic's pageStatus: loading,
 * failed read, or the grid of cards. Each card has two separate tap targets, one opening the
 * editor and one switching the appointment. Nothing is changed locally on a tap: the logic sends
 * the request, reads the list again and the cards are redrawn from that answer.
 */
import type { ReactElement } from 'react';
import { LocalAssetPath } from '../../../assets/local-asset-path';
import { QelAppBar } from '../../../ui_kit/app_bar/qel-app-bar';
import { screenWidth } from '../../../ui_kit/listview/screen-width';
import { LoadingWidget } from '../../../ui_kit/loading/loading-widget';
import type { AppointmentListLogic } from './appointment-list-logic';
import { pageClass, type AppointmentLook } from './appointment-looks';
import type { AppointmentEntry } from './appointment-ports';
import { GeyserAppointmentWidget } from './geyser-appointment-widget';
import { parseTimeSlot } from './time-slot';
import './appointment-pages.css';

export interface AppointmentListViewProps<T extends AppointmentEntry> {
  logic: AppointmentListLogic<T>;
  /**
   * Handed down to the body and the cards, so the whole page must use one look for its palette,
   * images and test id prefix.
   */
  look: AppointmentLook;
  title: string;
  testId: string;
  /** The line's view of a failed read, with its "重新加载". */
  renderException: (reload: () => void) => ReactElement;
  /** Whether the "新增预约" card shows. */
  canAdd?: boolean;
}

/** A heater's appointments as cards with their 24-hour rings, and a card to add one. */
export function AppointmentListView<T extends AppointmentEntry>({ logic, look, title, testId, renderException, canAdd = true }: AppointmentListViewProps<T>): ReactElement {
  return (
    <div className={pageClass(look)} data-testid={testId}>
      <QelAppBar title={title} {...look.appBar} />
      <ListBody logic={logic} look={look} renderException={renderException} canAdd={canAdd} />
    </div>
  );
}

/**
 * Cards are keyed by task id, so React keeps a card matched to its appointment across reloads. An
 * entry without an id falls back to its position, such as 'i2' for the third.
 */
function ListBody<T extends AppointmentEntry>({ logic, look, renderException, canAdd }: Omit<AppointmentListViewProps<T>, 'title' | 'testId'>): ReactElement {
  if (logic.pageStatus === 'loading') return <LoadingWidget />;
  // The retry calls loadData, not reloadData, so the failure view stays up until the new answer
  // arrives instead of giving way to the loading view.
  if (logic.pageStatus === 'networkException') return renderException(() => void logic.loadData());
  // Sized from the screen: a width of 375 gives a ring of 150. The add card's image box takes the
  // same height, so it lines up with the rings beside it.
  const ring = Math.round(0.4 * screenWidth());
  return (
    <main className="appointment-list-body">
      <p className="appointment-hint">点击卡片右上角勾选即代表预约成功</p>
      <div className="appointment-grid">
        {logic.appointments.map((a, i) => (
          <AppointmentCard key={a.taskId ?? `i${i}`} appointment={a} ring={ring} logic={logic} look={look} />
        ))}
        {canAdd ? (
          <button type="button" className="appointment-card appointment-add" data-testid={`${look.testIdPrefix}appointment-add`} onClick={() => void logic.openNew()}>
            <div className="appointment-add-image" style={{ height: ring }}>
              <img src={LocalAssetPath.filePath(look.addImage, 'geyser')} alt="" />
            </div>
            <span className="appointment-card-name">新增预约</span>
          </button>
        ) : null}
      </div>
    </main>
  );
}

interface CardProps<T extends AppointmentEntry> {
  /**
   * The whole entry is passed to openEditor, which hands it to the editor route as the model.
   */
  appointment: T;
  ring: number;
  logic: AppointmentListLogic<T>;
  look: AppointmentLook;
}

function AppointmentCard<T extends AppointmentEntry>({ appointment, ring, logic, look }: CardProps<T>): ReactElement {
  // Only the text '1' counts as on; null, a missing status or another text shows as off. The
  // logic's toggle makes the same test, so a tap asks for the opposite of what is shown.
  const on = appointment.taskStatus === '1';
  // The path runs along the top edge, down the right edge and diagonally back, filling the upper
  // right half of the square: for 44 the corners are (0,0), (44,0) and (44,44).
  const side = look.corner.size;
  return (
    <div className="appointment-card" data-testid={`${look.testIdPrefix}appointment-card`} data-task={appointment.taskId ?? ''} data-on={on}>
      <button type="button" className="appointment-card-open" aria-label={`编辑${appointment.taskName ?? ''}`} onClick={() => void logic.openEditor(appointment)}>
        <GeyserAppointmentWidget
          strokeWidth={8}
          dotRadius={5}
          verticalPadding={0.144 * screenWidth()}
          hours={parseTimeSlot(appointment.timeSlot)}
          size={ring}
          palette={look.palette}
        />
        <span className="appointment-card-name">{appointment.taskName ?? ''}</span>
      </button>
      <button
        type="button"
        className="appointment-corner"
        aria-label={on ? '关闭预约' : '启用预约'}
        aria-pressed={on}
        data-testid={`${look.testIdPrefix}appointment-switch`}
        onClick={() => void logic.toggle(appointment)}
      >
        <svg width={side} height={side} viewBox={`0 0 ${side} ${side}`} aria-hidden="true">
          <path d={`M0 0 H${side} V${side} Z`} fill={on ? '#FFA100' : look.corner.off} />
        </svg>
        <img src={LocalAssetPath.filePath(on ? 'circle_selected.png' : 'circle_unselected.png', 'geyser')} alt="" />
      </button>
    </div>
  );
}
