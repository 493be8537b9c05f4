/*
 * Opens a one-column wheel in an overlay and turns its closing into a promise: confirming stores
 * the row first and then closes, cancelling just closes.
 */
import type { CSSProperties } from 'react';
import { Picker } from 'antd-mobile';
import { overlays } from '../../../ui_kit/overlay/overlay-host';

/** The room wheel "设置设备位置"; resolves with the chosen row index, or undefined. */
export function openRoomWheel(names: string[], routeId: string | null): Promise<number | undefined> {
  let chosen: number | undefined;
  const handle = overlays.open(
    (h) => (
      <Picker
        visible
        getContainer={null}
        title="设置设备位置"
        cancelText="取消"
        confirmText="完成"
        style={{ '--item-height': '40px' } as CSSProperties}
        columns={[names.map((label, i) => ({ label, value: String(i) }))]}
        onConfirm={(value) => {
          // Row values are stringified indexes, so "2" becomes 2; a null or missing value becomes
          // row 0.
          const index = Number(value[0] ?? 0);
          chosen = Number.isInteger(index) ? index : 0;
          h.close();
        }}
        onCancel={() => h.close()}
        onClose={() => h.close()}
      />
    ),
    { routeId },
  );
  // Undefined means nothing was confirmed, while 0 is the first row, so callers must not test the
  // result for truthiness.
  return handle.closed.then(() => chosen);
}
