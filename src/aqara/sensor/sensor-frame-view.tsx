import type { ReactNode } from 'react';
import { LocalAssetPath } from '../../assets/local-asset-path';
import { AqaraSubDeviceFrame, GATEWAY_LOOK, useAqaraBack } from '../components/aqara-sub-device-frame';
import type { SensorFrameLogic } from './sensor-frame-logic';
import './sensor.css';

/** The system back always goes through the page's own back. */
export function useSensorBack(logic: SensorFrameLogic): void {
  useAqaraBack(() => logic.goBack());
}

export interface SensorFrameProps {
  logic: SensorFrameLogic;
  testId: string;
  /** Extra class of the scrolling column (the smoke page's own insets). */
  bodyClassName?: string;
  children: ReactNode;
}

/** Background, title bar, load states and the offline banner of a sensor page. */
export function SensorFrame({ logic, testId, bodyClassName, children }: SensorFrameProps) {
  return (
    <AqaraSubDeviceFrame
      title={logic.title}
      onBack={() => logic.goBack()}
      onSettings={() => void logic.openSettings()}
      offLine={logic.offLine}
      testId={testId}
      look={GATEWAY_LOOK}
      status={{ pageStatus: logic.frame.pageStatus, onReload: () => void logic.loadData(), exceptionTestId: 'aqara-sensor-exception' }}
      bodyClassName={bodyClassName ? `aqara-sensor-body ${bodyClassName}` : 'aqara-sensor-body'}
    >
      {children}
    </AqaraSubDeviceFrame>
  );
}

/** Shown while the battery is low. */
export function BatteryCard() {
  return (
    <div className="aqara-sensor-card aqara-sensor-row" data-testid="aqara-battery-card">
      <img src={LocalAssetPath.filePath('smart_home_water_sensor_battery_pic.png', 'aqara')} alt="" width={40} height={40} />
      <span className="aqara-sensor-row-text">电池电量</span>
      <span className="aqara-sensor-battery-low">低，请尽快更换电池</span>
    </div>
  );
}
