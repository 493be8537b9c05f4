/*
 * Provides the building blocks of a settings page: a header, a tappable row and the removal
 * button. They are stateless; texts come in as props, and a tap goes out through the handler the
 * page supplied.
 */
import { QelButton } from '../../../ui_kit/button/qel-button';
import { ListViewItem } from '../../../ui_kit/listview/list-view-item';
import { screenWidth } from '../../../ui_kit/listview/screen-width';
import './aqara-settings.css';

export function SettingsHeader({ title }: { title: string }) {
  return <div className="aq-set-header" data-testid="aqara-settings-header">{title}</div>;
}

export interface SettingsRowProps {
  label: string;
  /**
   * Left out, the row has no value element at all; an empty string still renders one, empty but
   * findable by its test id.
   */
  value?: string;
  onTap: () => void;
  testId: string;
  topLine?: boolean;
  bottomLine?: boolean;
}

/** One row, 51 high: the label at the left, the value in grey at the right, an arrow. */
export function SettingsRow({ label, value, onTap, testId, topLine = false, bottomLine = false }: SettingsRowProps) {
  return (
    <ListViewItem showIndicator showTopLine={topLine} showBottomLine={bottomLine} itemClicked={onTap} testId={testId}>
      <div className="aq-set-row">
        <span className="aq-set-row-label">{label}</span>
        {value !== undefined ? <span className="aq-set-row-value" data-testid={`${testId}-value`}>{value}</span> : null}
      </div>
    </ListViewItem>
  );
}

/** The light-grey gap and the outlined "移除设备". */
export function RemoveDeviceButton({ onTap }: { onTap: () => void }) {
  // The button width is worked out at each render as the screen width less 30, so 375 gives 345. A
  // corner radius of half the height rounds the ends fully.
  return (
    <>
      <div className="aq-set-gap" />
      <div className="aq-set-remove">
        <QelButton title="移除设备" width={screenWidth() - 30} height={44} cornerRadius={22} fontSize={16}
          bgColor={0xfff8f8f8} borderColor={0xffffa100} borderWidth={1} textColor={0xffffa100} onPressed={onTap} testId="aqara-remove-device" />
      </div>
    </>
  );
}
