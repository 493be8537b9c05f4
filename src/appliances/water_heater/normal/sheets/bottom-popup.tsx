import { Popup } from 'antd-mobile';
import type { ReactNode } from 'react';
import '../../../../ui_kit/setup-antd';
import { mountSheet } from './bottom-sheet';

/** A white panel at the bottom with rounded top corners; the dimmed area around it ignores taps. */
export function openBottomSheet(render: (close: () => void) => ReactNode, testId?: string): Promise<void> {
  return mountSheet(({ visible, hide, finish }) => (
    <Popup
      visible={visible}
      afterClose={finish}
      bodyClassName="gd-sheet"
      bodyStyle={{ borderTopLeftRadius: 16, borderTopRightRadius: 16 }}
      getContainer={null}
    >
      <div data-testid={testId}>{render(hide)}</div>
    </Popup>
  ));
}
