/*
 * Opens the room wheel as an overlay and hands back its handle. Turning the wheel updates the
 * local value and reports the row through onSettle; confirm and cancel carry no index, so the
 * caller keeps the last settled one. A tap on the scrim closes the overlay directly, without
 * calling onConfirm or onCancel.
 */
import { useState, type CSSProperties } from 'react';
import { PickerView } from 'antd-mobile';
import '../../ui_kit/setup-antd';
import { overlays, type OverlayHandle } from '../../ui_kit/overlay/overlay-host';
import './partner-settings-overlays.css';

export interface RoomPickerSheetOptions {
  names: readonly string[];
  onSettle: (index: number) => void;
  onConfirm: () => void;
  onCancel: () => void;
  routeId?: string | null;
}

export function openRoomPickerSheet(options: RoomPickerSheetOptions): OverlayHandle {
  return overlays.open((h) => <RoomPickerSheet {...options} onScrim={() => h.close()} />, { routeId: options.routeId });
}

function RoomPickerSheet({ names, onSettle, onConfirm, onCancel, onScrim }: RoomPickerSheetOptions & { onScrim: () => void }) {
  // Starts at row 0 without calling onSettle, so the caller's stored index must start at 0 too, as
  // mayPickRoom sets it; otherwise confirming an untouched wheel picks another room.
  const [value, setValue] = useState('0');
  return (
    <div className="ps-layer" data-testid="room-picker">
      <div className="ps-scrim" data-testid="room-picker-scrim" onClick={onScrim} />
      <div className="ps-sheet">
        <div className="ps-sheet-head">
          <span role="button" className="ps-sheet-cancel" data-testid="room-picker-cancel" onClick={onCancel}>取消</span>
          <b>设置设备位置</b>
          <span role="button" className="ps-sheet-confirm" data-testid="room-picker-confirm" onClick={onConfirm}>确认</span>
        </div>
        <PickerView
          className="ps-wheel"
          columns={[names.map((n, i) => ({ label: n, value: String(i) }))]}
          value={[value]}
          style={{ '--height': '238px', '--item-height': '30px' } as CSSProperties}
          onChange={(v) => {
            const picked = v[0];
            // An empty pick keeps the last row; Number(null) would otherwise report row 0.
            if (picked === null || picked === undefined) return;
            setValue(String(picked));
            onSettle(Number(picked));
          }} />
      </div>
    </div>
  );
}
