import { DeferredIndicators } from '../../ui_kit/toast/deferred-indicators';
import { SmartHomeRequest } from '../requests/smart-home-request';
import type { AlarmRecordPorts } from './alarm-record-list-logic';

export const alarmRecordPorts: AlarmRecordPorts = {
  request: (deviceId, type, page) => SmartHomeRequest.getWifiAlarmRecordList(deviceId, type, page),
  concentration: (deviceId, alarmTime) => SmartHomeRequest.getDeviceAlarmLogList(deviceId, alarmTime),
  toast: (message) => DeferredIndicators.toast(message),
  showLoading: () => DeferredIndicators.showLoading(),
  dismissLoading: () => DeferredIndicators.dismissLoading(),
};
