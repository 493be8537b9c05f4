import { Indicators } from '../../ui_kit/loading/indicators';
import { SmartHomeRequest } from '../requests/smart-home-request';
import type { AlarmRecordPorts } from './alarm-record-list-logic';

export const alarmRecordPorts: AlarmRecordPorts = {
  request: (deviceId, type, page) => SmartHomeRequest.getWifiAlarmRecordList(deviceId, type, page),
  concentration: (deviceId, alarmTime) => SmartHomeRequest.getDeviceAlarmLogList(deviceId, alarmTime),
  toast: (message) => Indicators.toast(message),
  showLoading: () => Indicators.showLoading(),
  dismissLoading: () => Indicators.dismissLoading(),
};
