/*
 * Plain mutable data behind the bind page, starting at the ready step with submitting off and the
 * password hidden.
 */
import { kBindCountDownSeconds, kInitialCountDownText, TarselBindStep } from '../../../binding';

/**
 * The page uses each text as a React key, so the texts must differ from one another.
 */
export const kWifiAlarmTips = [
  '1. 在当前页面上输入您手机当前连接的WiFi密码',
  '2. 断电状态下长按【自检】键上电，保持3秒待WiFi指示灯快闪即进入配网模式。',
  '3. 扫描报警器和接收器的机身二维码，点击【开始配置】。如果没有接收器，无需扫描接收器二维码',
] as const;

/** The state of the gas alarm's bind page. */
export class WifiAlarmBindState {
  bindStep: TarselBindStep = TarselBindStep.ready;
  name?: string;
  homeID?: string;
  wifiName?: string;
  wifiPassword?: string;
  alarmCode?: string;
  receiverCode?: string;
  valveCode?: string;
  countDownText = kInitialCountDownText;
  countDownRunning = false;
  secondsLeft = kBindCountDownSeconds;
  tipIndex = 0;
  submitEnabled = false;
  passwordVisible = false;
  readonly tips = kWifiAlarmTips;
}
