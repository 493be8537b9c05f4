import { kAqaraPollSeconds } from '../../common/aqara-polling-logic';

/** What the door and the leak page differ in. */
export interface TwoStateVariant {
  kind: 'door' | 'leak';
  model: string;
  defaultName: string;
  periodSeconds: number;
  picture(alarm: boolean): string;
  /** The room text of the state row and the alarm line. */
  roomText(roomName: string): string;
  word(alarm: boolean): string;
  /** Between the time and the word. */
  joiner: string;
  /** The line under the picture while alarmed; null when the page has none. */
  alarmLine: ((room: string) => string) | null;
}

export const kDoorVariant: TwoStateVariant = {
  kind: 'door',
  model: 'lumi.magnet.agl02',
  defaultName: '门窗传感器',
  periodSeconds: kAqaraPollSeconds.standard,
  picture: () => 'smart_home_door_sensor_door_pic.png',
  roomText: (room) => room,
  word: (open) => (open ? '打开' : '关闭'),
  joiner: '',
  alarmLine: null,
};

export const kLeakVariant: TwoStateVariant = {
  kind: 'leak',
  model: 'lumi.flood.agl02',
  defaultName: '水浸传感器T1Qel家',
  periodSeconds: kAqaraPollSeconds.leak,
  picture: (wet) => (wet ? 'smart_home_water_sensor_water_alarm_pic.png' : 'smart_home_water_sensor_water_pic.png'),
  roomText: (room) => (room === '未设置' ? '' : room),
  word: (wet) => (wet ? '浸水' : '正常'),
  joiner: ' ',
  alarmLine: (room) => `${room} 发生浸水，请尽快前往检查！`,
};
