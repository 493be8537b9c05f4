/*
 * Shows a picker in an overlay and turns its closing into a promise: confirming records the row
 * index before it closes, while cancelling or dismissing closes with nothing recorded and so
 * yields undefined.
 */
import type { CSSProperties } from 'react';
import { Picker } from 'antd-mobile';
import { overlays } from '../ui_kit/overlay/overlay-host';

/** The room wheel; resolves with the chosen row index, or undefined. An empty title shows none. */
export function openRoomWheel(names: string[], routeId: string | null, confirmText = '完成', title = '设置设备位置'): Promise<number | undefined> {
  let chosen: number | undefined;
  const handle = overlays.open(
    (h) => (
      <Picker
        visible
        getContainer={null}
        title={title === '' ? undefined : title}
        cancelText="取消"
        confirmText={confirmText}
        style={{ '--item-height': '40px' } as CSSProperties}
        columns={[names.map((label, i) => ({ label, value: String(i) }))]}
        onConfirm={(value) => {
          // Row values are indexes as text, so the third row arrives as "2" and resolves as 2; a
          // missing value counts as row 0.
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
  return handle.closed.then(() => chosen);
}
