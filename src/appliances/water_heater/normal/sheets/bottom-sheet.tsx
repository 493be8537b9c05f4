import { Popup } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import '../../../../ui_kit/setup-antd';

/** A white panel at the bottom with rounded top corners; the dimmed area around it ignores taps. */
export function openBottomSheet(render: (close: () => void) => ReactNode, testId?: string): Promise<void> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    let done = false;
    const finish = (): void => {
      if (done) return;
      done = true;
      // unmount outside React's own commit
      setTimeout(() => {
        root.unmount();
        host.remove();
      }, 0);
      resolve();
    };
    function Sheet(): ReactNode {
      const [visible, setVisible] = useState(true);
      return (
        <Popup
          visible={visible}
          afterClose={finish}
          bodyClassName="gd-sheet"
          bodyStyle={{ borderTopLeftRadius: 16, borderTopRightRadius: 16 }}
          getContainer={null}
        >
          <div data-testid={testId}>{render(() => setVisible(false))}</div>
        </Popup>
      );
    }
    root.render(<Sheet />);
  });
}
