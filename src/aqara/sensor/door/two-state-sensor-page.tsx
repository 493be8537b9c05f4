/*
 * Renders the door and the leak sensor page through one shared view. The two page components
 * differ in the logic class they build; that class brings its variant along and is handed to the
 * view. The view takes picture and layout from the variant and the texts from the logic, and a tap
 * on the state row goes back into the logic through openLog.
 */
import { LocalAssetPath } from '../../../assets/local-asset-path';
import { usePageInfo } from '../../../ui_kit/base/page-context';
import { usePageLogic } from '../../../ui_kit/base/use-page-logic';
import { createSensorFrameDeps, sensorValueReads } from '../sensor-frame-default-deps';
import type { SensorRouteFields } from '../sensor-frame-ports';
import { BatteryCard, SensorFrame, useSensorBack } from '../sensor-frame-view';
import { DoorSensorDetailLogic, WaterSensorDetailLogic, type TwoStateSensorLogic } from './two-state-sensor-logic';

export function DoorSensorDetailPage(props: SensorRouteFields) {
  const page = usePageInfo();
  // The tag joins device and route: device "d1" on route "r7" gives "d1@r7", and absent parts
  // become empty text, never "undefined".
  const logic = usePageLogic(DoorSensorDetailLogic, () => new DoorSensorDetailLogic(createSensorFrameDeps(sensorValueReads(page?.routeId)), props), { pageTag: `${props.deviceId ?? ''}@${page?.routeId ?? ''}` });
  return <TwoStateSensorView logic={logic} />;
}

export function WaterSensorDetailPage(props: SensorRouteFields) {
  const page = usePageInfo();
  const logic = usePageLogic(WaterSensorDetailLogic, () => new WaterSensorDetailLogic(createSensorFrameDeps(sensorValueReads(page?.routeId)), props), { pageTag: `${props.deviceId ?? ''}@${page?.routeId ?? ''}` });
  return <TwoStateSensorView logic={logic} />;
}

function TwoStateSensorView({ logic }: { logic: TwoStateSensorLogic }) {
  useSensorBack(logic);
  const { variant } = logic;
  // Decides layout: the leak page adds a picture class and the alarm line. That line's element
  // stays mounted while the sensor is dry, because alarmLine is then an empty text.
  const leak = variant.kind === 'leak';
  // The door variant ignores the argument and shows one picture for both states; the leak variant
  // switches pictures.
  const picture = variant.picture(logic.alarmed);
  return (
    <SensorFrame logic={logic} testId={`aqara-${variant.kind}-page`}>
      <div className={`aqara-sensor-card aqara-sensor-picture${leak ? ' aqara-sensor-picture-leak' : ''}`}>
        <img src={LocalAssetPath.filePath(picture, 'aqara')} alt="" width={250} height={200} data-testid="aqara-sensor-picture" data-image={picture} />
        {leak ? <div className="aqara-sensor-alarm-line" data-testid="aqara-alarm-line">{logic.alarmLine}</div> : null}
      </div>
      <div className="aqara-sensor-card aqara-sensor-row aqara-sensor-clickable" role="button" data-testid="aqara-event-row" onClick={() => logic.openLog()}>
        <img src={LocalAssetPath.filePath('smart_home_water_sensor_kitchen_pic.png', 'aqara')} alt="" width={40} height={40} />
        <span className="aqara-sensor-row-text" data-testid="aqara-room-text">{logic.roomText}</span>
        <span className="aqara-sensor-row-end" data-testid="aqara-state-text">{logic.stateText}</span>
      </div>
      {logic.lowBattery ? <BatteryCard /> : null}
    </SensorFrame>
  );
}
