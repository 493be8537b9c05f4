/*
 * Draws the motion page from the logic object and sends taps back to it. The total, date line,
 * bars and empty view are all computed from the logic's current list, range and day, so they
 * change together when it updates. The component itself keeps no copy of that data. Range buttons,
 * calendar and chart arrows lead to new statistics requests in the logic, while the event row
 * opens the log.
 */
import { LocalAssetPath } from '../../../assets/local-asset-path';
import { usePageInfo } from '../../../ui_kit/base/page-context';
import { usePageLogic } from '../../../ui_kit/base/use-page-logic';
import type { SensorRouteFields } from '../sensor-frame-ports';
import { BatteryCard, SensorFrame, useSensorBack } from '../sensor-frame-view';
import { kChartRange, SensorBodyChartType } from './body-chart-rules';
import { createBodySensorDeps } from './body-sensor-default-deps';
import { BodySensorDetailLogic } from './body-sensor-detail-logic';
import { SensorBodyChart } from './sensor-body-chart';
import './body-sensor.css';

const img = (name: string) => LocalAssetPath.filePath(name, 'aqara');

/**
 * The event row stays clickable while its text is still empty, so the log can be opened before a
 * movement has been read.
 */
export function BodySensorDetailPage(props: SensorRouteFields) {
  const page = usePageInfo();
  // The tag joins device and route id, for example "m1@r7", so the same device on two routes has
  // two tags; a missing part becomes an empty string.
  const logic = usePageLogic(BodySensorDetailLogic, () => new BodySensorDetailLogic(createBodySensorDeps(page?.routeId), props), {
    pageTag: `${props.deviceId ?? ''}@${page?.routeId ?? ''}`,
  });
  useSensorBack(logic);
  // Anything but the day range is drawn as a week. This one flag sets the active button, the box
  // class and the chart's range type, which must agree with the range the logic used to group the
  // bars.
  const day = logic.chartType === kChartRange.day;
  // The empty view replaces the chart together with its arrows, so from there the range buttons
  // and the calendar in the header change the period. During a range switch the chart remains,
  // without counts, because the new range is not loaded yet.
  return (
    <SensorFrame logic={logic} testId="aqara-body-page">
      <div className="aqara-sensor-card aqara-sensor-picture">
        <img src={img('smart_home_body_sebsor_pic.png')} alt="" width={250} height={200} />
      </div>
      <div className="aqara-sensor-card aqara-sensor-row aqara-sensor-clickable" role="button" data-testid="aqara-event-row" onClick={() => logic.openLog()}>
        <img src={img('smart_home_gan_yin_pic.png')} alt="" width={40} height={40} />
        <span className="aqara-sensor-row-text" data-testid="aqara-motion-text">{logic.motionText}</span>
        <span className="aqara-body-row-arrow" aria-hidden="true">›</span>
      </div>
      {logic.lowBattery ? <BatteryCard /> : null}
      <div className="aqara-sensor-card aqara-body-stats" data-testid="aqara-body-stats">
        <div className="aqara-body-stats-header">
          <div>
            <div className="aqara-body-total" data-testid="aqara-body-total">{logic.total}次</div>
            <div className="aqara-body-range" data-testid="aqara-body-range">{logic.dateText}</div>
          </div>
          <div className="aqara-body-buttons">
            <button type="button" data-active={day} data-testid="aqara-range-day" onClick={() => logic.chooseRange(kChartRange.day)}>日</button>
            <button type="button" data-active={!day} data-testid="aqara-range-week" onClick={() => logic.chooseRange(kChartRange.week)}>周</button>
            <button type="button" aria-label="日历" data-testid="aqara-calendar" onClick={() => void logic.chooseDay()}>
              <img src={img('smart_home_aqara_body_sensor_rili.png')} alt="" width={20} height={20} />
            </button>
          </div>
        </div>
        {logic.showsEmpty ? (
          <div className="aqara-body-empty" data-testid="aqara-body-empty">
            <img src={img('aqara_body_event_empty.png')} alt="" width={210} height={150} />
            <div>暂无数据</div>
          </div>
        ) : (
          <>
            <div className={day ? 'aqara-body-chart-box' : 'aqara-body-chart-box aqara-body-chart-week'}>
              <SensorBodyChart
                datas={logic.datas}
                rangeType={day ? SensorBodyChartType.day : SensorBodyChartType.week}
                forwardEnabled={logic.forwardEnabled}
                onDateChanged={(back) => logic.onDateChanged(back)}
              />
            </div>
            <div className="aqara-body-caption">时区：GMT+8:00</div>
          </>
        )}
      </div>
    </SensorFrame>
  );
}
