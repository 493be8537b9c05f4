/*
 * Draws the pages of the single and the double wireless button: a picture, one row per event slot
 * and the battery row inside a shared frame. Each page creates its logic from the route's
 * properties and renders the texts the logic holds; taps on edit, settings and back go to the
 * logic's methods, whose updates bring new values into the rows. The two pages differ in their
 * logic class, picture and rows, and only the double page offers renaming.
 */
import { LocalAssetPath } from '../../assets/local-asset-path';
import { usePageInfo } from '../../ui_kit/base/page-context';
import { usePageLogic } from '../../ui_kit/base/use-page-logic';
import { toCssColor } from '../../ui_kit/theme/color';
import { AqaraSubDeviceFrame, useAqaraBack } from '../components/aqara-sub-device-frame';
import { createWirelessButtonDeps } from './wireless-button-default-deps';
import { AqaraWirelessDoubleSwitchLogic, AqaraWirelessSingleSwitchLogic, type AqaraWirelessSwitchLogic } from './wireless-button-logic';
import type { WirelessButtonRoute } from './wireless-button-ports';
import './wireless-button.css';

const img = (name: string) => LocalAssetPath.filePath(name, 'aqara');

interface ItemProps {
  icon: string;
  title: string;
  status: string | undefined;
  /**
   * Colour as 0xAARRGGBB; the default 0xff333333 is opaque dark grey, the same as a normal battery
   * status.
   */
  statusColor?: number;
  /**
   * Its presence decides whether the row gets an edit button at all.
   */
  onEdit?: () => void;
  /**
   * Base of the row's test ids: 'aqara-wireless-left' gives '-title', '-status' and, with an edit
   * button, '-edit' after it.
   */
  testId: string;
}

/**
 * A slot without an event yet has an undefined status and is drawn as empty text, so the row
 * itself stays in place.
 */
function ItemWidget({ icon, title, status, statusColor = 0xff333333, onEdit, testId }: ItemProps) {
  return (
    <div className="aqara-sub-card aqara-sub-row" data-testid={testId}>
      <img src={img(icon)} alt="" width={40} height={40} />
      <span className="aqara-sub-row-title" data-testid={`${testId}-title`}>{title}</span>
      {onEdit ? (
        <button type="button" className="aqara-wireless-edit" aria-label="修改按键名称" data-testid={`${testId}-edit`} onClick={onEdit}>
          <img src={img('aqara_switch_room_edit.png')} alt="" width={16} height={16} />
        </button>
      ) : null}
      <span className="aqara-sub-row-status" style={{ color: toCssColor(statusColor) }} data-testid={`${testId}-status`}>{status ?? ''}</span>
    </div>
  );
}

/**
 * The row is worked out from the raw battery value on each render, so it needs no state of its
 * own.
 */
function BatteryItem({ logic }: { logic: AqaraWirelessSwitchLogic }) {
  const row = logic.batteryRow;
  return <ItemWidget icon={row.picture} title="电池电量" status={row.status} statusColor={row.color} testId="aqara-wireless-battery" />;
}

/**
 * Sends the page's back action through goBack, which also stops the polling timer. It calls a
 * hook, so it has to run on each render, outside any condition.
 */
function useWirelessPage<T extends AqaraWirelessSwitchLogic>(logic: T) {
  useAqaraBack(logic.goBack);
  return logic;
}

export function AqaraWirelessSingleSwitchPage(props: WirelessButtonRoute) {
  const page = usePageInfo();
  // The tag joins device and route: device 'w1' on route 'r7' gives 'w1@r7'. The same device
  // opened on two routes therefore has two tags; missing parts become empty text.
  const logic = useWirelessPage(
    usePageLogic(AqaraWirelessSingleSwitchLogic, () => new AqaraWirelessSingleSwitchLogic(createWirelessButtonDeps(page?.routeId), props), {
      pageTag: `${props.deviceId ?? ''}@${page?.routeId ?? ''}`,
    }),
  );
  // The key row falls back to the default title only when the name is absent (`??`); an empty
  // device name would be shown as it is.
  return (
    <AqaraSubDeviceFrame title={logic.title} onBack={logic.goBack} onSettings={() => void logic.openSettings()} offLine={logic.offLine} testId="aqara-wireless-single-page">
      <div className="aqara-sub-picture">
        <img src={img('wireless_switch_detail.png')} alt="" width={250} height={200} />
      </div>
      <ItemWidget icon="wireless_switch_event_icon.png" title={logic.fields.deviceName ?? '智能无线开关'} status={logic.events.key} testId="aqara-wireless-key" />
      <BatteryItem logic={logic} />
    </AqaraSubDeviceFrame>
  );
}

export function AqaraWirelessDoubleSwitchPage(props: WirelessButtonRoute) {
  const page = usePageInfo();
  // The tag is formed as on the single page; the logic class passed along is what tells the two
  // kinds apart.
  const logic = useWirelessPage(
    usePageLogic(AqaraWirelessDoubleSwitchLogic, () => new AqaraWirelessDoubleSwitchLogic(createWirelessButtonDeps(page?.routeId), props), {
      pageTag: `${props.deviceId ?? ''}@${page?.routeId ?? ''}`,
    }),
  );
  // Key titles use `||`, so an empty name gets the default title too. The edit callbacks pass the
  // stored name and not the shown title, so the dialog of an unnamed key is not prefilled with the
  // default. Index 0 is the left key and 1 the right; the row for both keys together has no name
  // to edit.
  return (
    <AqaraSubDeviceFrame title={logic.title} onBack={logic.goBack} onSettings={() => void logic.openSettings()} offLine={logic.offLine} testId="aqara-wireless-double-page">
      <div className="aqara-sub-picture">
        <img src={img('wireless_switch_double_detail.png')} alt="" width={250} height={200} />
      </div>
      <ItemWidget
        icon="wireless_switch_left_key_icon.png"
        title={logic.leftKeyName || '左键按键'}
        status={logic.events.left}
        onEdit={() => void logic.editKeyName(0, logic.leftKeyName)}
        testId="aqara-wireless-left"
      />
      <ItemWidget
        icon="wireless_switch_right_key_icon.png"
        title={logic.rightKeyName || '右键按键'}
        status={logic.events.right}
        onEdit={() => void logic.editKeyName(1, logic.rightKeyName)}
        testId="aqara-wireless-right"
      />
      <ItemWidget icon="wireless_switch_double_key_icon.png" title="双键状态" status={logic.events.both} testId="aqara-wireless-both" />
      <BatteryItem logic={logic} />
    </AqaraSubDeviceFrame>
  );
}
