import { Indicators } from '../../ui_kit/loading/indicators';
import { SmartHomeRequest } from '../requests/smart-home-request';
import type { AlarmRecordPorts } from './alarm-record-list-logic';

export const alarmRecordPorts: AlarmRecordPorts = {
  request: (deviceId, type, page) => SmartHomeRequest.getWifiAlarmRecordList(deviceId, type, page),
  concentration: (deviceId, alarmTime) => SmartHomeRequest.getDeviceAlarmLogList(deviceId, alarmTime),
  // one indicator for the mask and the toast, so they keep their order
  toast: (message) => Indicators.toast(message),
  showLoading: (options) => Indicators.showLoading(options),
  dismissLoading: () => Indicators.dismissLoading(),
};
