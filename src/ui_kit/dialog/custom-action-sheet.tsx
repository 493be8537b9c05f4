/*
 * Shows the rows in an antd-mobile action sheet hosted as an overlay; closeOnAction is off because
 * the tap handler closes the sheet itself before running the row's action, and the returned
 * promise follows the overlay's closing.
 */
import { ActionSheet } from 'antd-mobile';
import { overlays } from '../overlay/overlay-host';
import type { CustomDialogAction } from './custom-alert-dialog';

export function openActionSheet(actions: CustomDialogAction[], routeId?: string | null): Promise<void> {
  const handle = overlays.open((h) => (
    <ActionSheet visible getContainer={null} cancelText="取消" closeOnAction={false} closeOnMaskClick
      actions={actions.map((a, i) => ({ key: i, text: a.title }))}
      onAction={(_action, index) => {
        if (!h.isOpen) return;
        h.close();
        actions[index]?.onPressed(h);
      }}
      onClose={() => h.close()} />
  ), { routeId });
  return handle.closed;
}
