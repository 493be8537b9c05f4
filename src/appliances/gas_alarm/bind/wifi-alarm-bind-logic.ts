// The gas alarm's access-point bind: credentials over the alarm's TCP port, then the common bind.
import { BaseLogic } from '../../../ui_kit/base/base-logic';
import type { TcpSocket } from '../../../platform/facilities/tcp-sockets';
import { BindCountDown, BindReporter, coordinateText, kAccessPointDistribution, kWaitForLink, TarselBindStep, type BindFinishRules } from '../../../binding';
import { credentialFrameBytes, hasLineBreak, kAlarmApHost, kAlarmApPort, scannedCode, valveCodeFor } from './alarm-frame';
import { AlarmReplyReader, type AlarmReplyVerdict } from './alarm-reply-reader';
import type { WifiAlarmBindDeps } from './wifi-alarm-bind-deps';
import { WifiAlarmBindState } from './wifi-alarm-bind-state';

/**
 * Used to join the alarm's access point and again on the way out, to tell whether the phone is
 * still on it.
 */
export const kAlarmSetupSsid = 'home-gas-alert';
export const kAlarmEquType = '16';
export const kAlarmEquName = 'WiFi报警器';
export const kApJoinTimeoutSeconds = 60;
export const kAfterJoinMs = 12_000;
export const kBeforeWriteMs = 1_000;
/**
 * Pause between leaving the alarm's network and the bind call; the count-down keeps running
 * through it.
 */
export const kBeforeBindMs = 12_000;
/** A partial reply that nothing completes in this time is judged as it stands. */
export const kReplyQuietMs = 2_000;
export const kLineBreakRefused = 'WiFi名称或密码不能包含换行符';
/** A renamed alarm's room wheel has no title; failures end the flow without a word. */
export const kWifiAlarmBindFinish: BindFinishRules = { nameHint: '请输入设备名称', roomConfirmText: '确定', roomTitleAfterRename: '', failureToasts: false, renameSendsEquType: false };

/**
 * Texts sent as the scene of a failure report. The tests compare them literally, so a changed text
 * changes what is reported.
 */
export const kAlarmScenes = {
  location: '定位权限没打开',
  fix: '经纬度获取异常',
  ap: '没有连接AP',
  socket: '建立socket连接失败',
  reply: '设备响应异常',
  timeout: '配网超时',
  bind: '绑定接口调用失败',
} as const;

export interface WifiAlarmBindArgs {
  name?: string;
  homeID?: string;
}

/**
 * Drives one bind from the form to the result. The start checks location, joins the alarm's access
 * point, opens a socket and writes the credentials; reply chunks then go through the reader to a
 * judgement. A success leaves the alarm's network and calls the bind service, while a failing
 * reply keeps the connection open for a possible later success. Timers and awaited calls can end
 * after the page has closed, so steps check isClosed before they go on.
 */
export class WifiAlarmBindLogic extends BaseLogic {
  readonly state = new WifiAlarmBindState();
  readonly countDownTimer: BindCountDown;
  deviceSocket: TcpSocket | null = null;
  private readonly reporter: BindReporter;
  private readonly reader = new AlarmReplyReader();
  private replyTimer: ReturnType<typeof setTimeout> | null = null;
  /** After a failing reply: how long the alarm may still send its success reply. */
  private lingerTimer: ReturnType<typeof setTimeout> | null = null;
  /** Failure reports held back until the phone is off the alarm's network (which has no internet). */
  private heldReports: Array<{ scene: string; errorMsg?: string }> = [];
  /**
   * Pending timers of wait, kept so that closing can cancel them.
   */
  private readonly waits = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Blocks a second start while the first is still awaiting location, before the step has changed.
   * It is reset only when the permission is refused.
   */
  private running = false;
  /** Joined the alarm's access point and forced traffic over Wi-Fi, not yet undone. */
  private onAlarmAp = false;
  /**
   * Set once a success reply is taken; later chunks, quiet timers and the linger timer then do
   * nothing.
   */
  private replied = false;

  constructor(args: WifiAlarmBindArgs, private readonly deps: WifiAlarmBindDeps, readonly routeId: string | null = null) {
    super();
    this.state.name = args.name;
    this.state.homeID = args.homeID;
    this.countDownTimer = this.own(new BindCountDown(
      () => this.syncCountDown(),
      () => {
        // The state gets the final count before fail stops the timer and changes the step.
        this.syncCountDown();
        this.fail(kAlarmScenes.timeout);
      },
    ));
    const s = this.state;
    this.reporter = new BindReporter(
      { analytics: deps.analytics, upload: deps.upload, currentSsid: () => deps.wifi().currentSsid() },
      () => ({ name: s.name, wifiName: s.wifiName, bindingTime: this.countDownTimer.bindingTime }),
      kAccessPointDistribution,
      { failureResultEvent: false },
    );
  }

  override onReady(): void {
    void this.configureWifiInfo();
  }

  /**
   * Cancelled waits leave their promises unsettled, so the steps behind them never resume. Leaving
   * the network needs awaits and finishes after the close; held reports follow it.
   */
  override onClose(): void {
    this.stopCountDown();
    for (const t of this.waits) clearTimeout(t);
    this.waits.clear();
    this.clearReplyTimer();
    this.clearLingerTimer();
    this.closeSocket();
    void this.leaveAlarmAp().then(() => this.sendHeldReport());
  }

  private syncCountDown(): void {
    this.countDownTimer.mirrorInto(this.state);
    this.update();
  }

  /** Field edits from the page. */
  setField(field: 'wifiName' | 'wifiPassword' | 'alarmCode' | 'receiverCode', value: string): void {
    this.state[field] = value;
    this.checkSubmitEnable();
  }

  /** The scan icon of the alarm or receiver field. */
  async scan(field: 'alarmCode' | 'receiverCode'): Promise<void> {
    // A cancelled or failed scan counts as empty text, which leaves the field untouched.
    const text = await this.deps.scan(this.routeId).catch(() => '');
    if (this.isClosed || text === '') return;
    this.setField(field, scannedCode(text, this.deps.linkPrefix()));
  }

  /** The binding-rules page of the alarm's model. */
  rulesUrl(): string {
    return `${this.deps.rulesHost()}/#/rules/tarsel/detail?id=${encodeURIComponent(this.deps.modelCode())}`;
  }

  /** The title bar's rules icon. */
  openRules(): void {
    this.deps.openUrl(this.rulesUrl());
  }

  /** The back arrow: refused while connecting. */
  canClose(): boolean {
    if (this.state.bindStep !== TarselBindStep.connecting) return true;
    this.deps.toast(kWaitForLink);
    return false;
  }

  togglePasswordVisible(): void {
    this.state.passwordVisible = !this.state.passwordVisible;
    this.update();
  }

  setTipIndex(index: number): void {
    this.state.tipIndex = index;
    this.update();
  }

  checkSubmitEnable(): void {
    const s = this.state;
    // A network without a password cannot be submitted, since both fields must be non-empty.
    s.submitEnabled = !!s.wifiName && !!s.wifiPassword;
    this.update();
  }

  checkLocation(): Promise<boolean> {
    return this.deps.requestLocationPermission();
  }

  async configureWifiInfo(): Promise<void> {
    const s = this.state;
    // A refusal here ends in the failure step, while the same refusal in connecting keeps the form
    // ready for another try.
    if (!(await this.deps.requestLocationPermission())) {
      if (this.isClosed) return;
      this.deps.toast('请打开定位授权');
      s.bindStep = TarselBindStep.failure;
      this.update();
      void this._trackInfo(kAlarmScenes.location);
      return;
    }
    const wifi = this.deps.wifi();
    if (!(await wifi.isEnabled().catch(() => false))) return this.deps.toast('WiFi不可用，请先打开WiFi');
    if (!(await wifi.isConnected().catch(() => false))) return this.deps.toast('请先连接WiFi');
    const ssid = await wifi.currentSsid().catch(() => null);
    if (this.isClosed) return;
    // A null name becomes undefined, so the submit check sees an empty field.
    s.wifiName = ssid ?? undefined;
    if (ssid) {
      const stored = await this.deps.storedPassword(ssid).catch(() => undefined);
      if (this.isClosed) return;
      // Without a stored password, whatever the field already holds stays.
      if (stored) s.wifiPassword = stored;
    }
    this.checkSubmitEnable();
  }

  _trackInfo(scene: string, errorMsg?: string): Promise<void> {
    return this.reporter.trackFailure(scene, errorMsg);
  }

  /** "开始配置". */
  async connecting(): Promise<void> {
    const s = this.state;
    // Any step other than ready is refused too, so a failed bind cannot be started again on this
    // object.
    if (this.running || s.bindStep !== TarselBindStep.ready) return;
    if (!s.wifiName || !s.wifiPassword) return;
    // Checked before anything is joined, because the frame has one value per line and no way to
    // escape a break.
    if (hasLineBreak(s.wifiName) || hasLineBreak(s.wifiPassword)) return this.deps.toast(kLineBreakRefused);
    this.running = true;
    void this.deps.showLoading();
    s.submitEnabled = false;
    this.update();
    if (!(await this.checkLocation())) {
      void this._trackInfo(kAlarmScenes.location);
      this.deps.dismissLoading();
      // Undone before the alert, so the user can start again after opening the settings.
      this.running = false;
      this.checkSubmitEnable();
      if (this.isClosed) return;
      const title = `绑定${s.name ?? 'Tarsel产品'}需要开启定位服务`;
      const tapped = await this.deps.alert(title, ['取消', '去开启'], this.routeId);
      if (tapped === 1) this.deps.openLocationSettings();
      return;
    }
    const fix = await this.deps.requestLocation();
    this.deps.dismissLoading();
    if (this.isClosed) return;
    // A coordinate of exactly 0 counts as no fix, just like a missing one.
    if (!fix.success || !fix.lat || !fix.lng) {
      void this._trackInfo(kAlarmScenes.fix);
      this.deps.toast('定位服务异常，请稍后重试');
      s.bindStep = TarselBindStep.failure;
      this.update();
      return;
    }
    s.bindStep = TarselBindStep.connecting;
    // Started before the join, so the time spent joining counts towards the 120 s.
    this.countDown();
    this.update();
    await this.accessPoint({ lat: fix.lat, lng: fix.lng, address: fix.address });
  }

  countDown(): void {
    this.countDownTimer.start();
    this.countDownTimer.mirrorInto(this.state);
  }

  private stopCountDown(): void {
    this.countDownTimer.stop();
    this.countDownTimer.mirrorInto(this.state);
  }

  /**
   * Resolves true while the page is open. If closing clears the timer the promise stays pending,
   * so code after the await does not run.
   */
  private wait(ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        this.waits.delete(t);
        resolve(!this.isClosed);
      }, ms);
      this.waits.add(t);
    });
  }

  /**
   * A failure step. On the alarm's network the report waits until the phone has left it, so that
   * its upload can reach the log host; a failing reply keeps the network (see `lingerForReply`).
   */
  private fail(scene: string, errorMsg?: string, keepAlarmAp = false): void {
    // Taken before the count-down is stopped, because the linger after a failing reply lasts for
    // the time that was left.
    const left = this.countDownTimer.seconds;
    this.stopCountDown();
    this.state.bindStep = TarselBindStep.failure;
    this.update();
    // Off the alarm's network, or once a success reply has been taken, nothing needs to be let go
    // and the report goes out at once.
    if (this.replied || !this.onAlarmAp) return void this._trackInfo(scene, errorMsg);
    this.heldReports.push({ scene, errorMsg });
    if (keepAlarmAp) return this.lingerForReply(left);
    this.releaseAlarm();
  }

  /** The alarm may still send its success reply on the open connection, until the count-down's time is over. */
  private lingerForReply(secondsLeft: number): void {
    // Further failing replies do not prolong the linger; the first one fixed its end. With 107 s
    // left it runs for 107,000 ms.
    if (this.lingerTimer) return;
    this.lingerTimer = setTimeout(() => {
      this.lingerTimer = null;
      if (!this.replied && !this.isClosed) this.releaseAlarm();
    }, Math.max(0, secondsLeft) * 1000);
  }

  private clearLingerTimer(): void {
    if (this.lingerTimer) clearTimeout(this.lingerTimer);
    this.lingerTimer = null;
  }

  /** The failed flow lets go of the alarm: its connection, its network, the forced Wi-Fi. */
  private releaseAlarm(): void {
    this.clearReplyTimer();
    this.clearLingerTimer();
    this.closeSocket();
    void this.leaveAlarmAp().then(() => this.sendHeldReport());
  }

  private sendHeldReport(): void {
    // Taking the entries out first means that a second call, for example from closing, does not
    // send them again.
    for (const held of this.heldReports.splice(0)) void this._trackInfo(held.scene, held.errorMsg);
  }

  private async leaveAlarmAp(): Promise<void> {
    if (!this.onAlarmAp) return;
    // Cleared before the first await, so overlapping calls undo the network just once.
    this.onAlarmAp = false;
    const wifi = this.deps.wifi();
    await wifi.forceWifiUsage(false).catch(() => undefined);
    // Disconnects only if the phone is still on the alarm's network; it may already have moved
    // back to the home one.
    if ((await wifi.currentSsid().catch(() => null)) === kAlarmSetupSsid) await wifi.disconnect().catch(() => false);
  }

  private closeSocket(): void {
    this.deviceSocket?.close();
    this.deviceSocket = null;
  }

  private async accessPoint(place: { lat: number; lng: number; address?: string }): Promise<void> {
    const wifi = this.deps.wifi();
    const joined = await wifi.join({
      ssid: kAlarmSetupSsid, password: this.deps.setupPassword(), security: 'wpa', joinOnce: true, withInternet: false,
      timeoutSeconds: kApJoinTimeoutSeconds,
    }).catch(() => false);
    await wifi.forceWifiUsage(true).catch(() => undefined);
    // Set even when the join failed, because traffic has been forced over Wi-Fi by now and fail
    // must undo that before its report is sent.
    this.onAlarmAp = true;
    if (this.isClosed) return void this.leaveAlarmAp();
    if (!joined) return this.fail(kAlarmScenes.ap);
    if (!(await this.wait(kAfterJoinMs))) return;
    const socket = this.deps.tcp().connect(kAlarmApHost, kAlarmApPort);
    let opened = false;
    // The handlers are attached before the next wait, so a refusal is handled when it happens and
    // data is listened for from the moment of opening.
    socket.opened.then(() => {
      opened = true;
      // The closing page could not close this socket, as it was not yet stored in deviceSocket.
      if (this.isClosed) return socket.close();
      this.deviceSocket = socket;
      socket.onData((bytes) => this.onChunk(bytes, place));
      socket.onError(() => undefined);
    }, () => {
      if (!this.isClosed) this.fail(kAlarmScenes.socket);
    });
    if (!(await this.wait(kBeforeWriteMs))) return;
    const s = this.state;
    // The full receiver code is kept for the bind call; the alarm gets just the part cut from it.
    // A code that yields nothing still sends an empty valve line.
    if (s.receiverCode) s.valveCode = valveCodeFor(s.receiverCode, this.deps.linkPrefix());
    const frame = credentialFrameBytes({
      ssid: s.wifiName ?? '', password: s.wifiPassword ?? '', server: this.deps.iotLinkHost(this.deps.env()),
      valveCode: s.receiverCode ? s.valveCode ?? '' : undefined,
    });
    // Both checks matter: the socket may not have opened within the second, or may have been
    // closed and dropped again. A failed write is not reported here; the count-down then ends the
    // flow.
    if (opened && this.deviceSocket) void this.deviceSocket.write(frame).catch(() => undefined);
  }

  private clearReplyTimer(): void {
    if (this.replyTimer) clearTimeout(this.replyTimer);
    this.replyTimer = null;
  }

  private onChunk(bytes: Uint8Array, place: { lat: number; lng: number; address?: string }): void {
    if (this.isClosed || this.replied) return;
    // Any new chunk restarts the quiet period, so a slow reply is judged early only after 2 s
    // without data.
    this.clearReplyTimer();
    const verdict = this.reader.push(bytes);
    if (verdict.kind === 'wait') {
      // An empty chunk on an empty reader also waits, but has nothing to judge later, so no timer
      // is set.
      if (this.reader.hasPending) {
        this.replyTimer = setTimeout(() => {
          this.replyTimer = null;
          const late = this.reader.flush();
          if (late) this.judge(late, place);
        }, kReplyQuietMs);
      }
      return;
    }
    this.judge(verdict, place);
  }

  private judge(verdict: AlarmReplyVerdict, place: { lat: number; lng: number; address?: string }): void {
    if (this.isClosed || this.replied) return;
    // the alarm may still send its success reply on the same connection: stay on its access point
    if (verdict.kind === 'fail') return this.fail(kAlarmScenes.reply, undefined, true);
    if (verdict.kind !== 'ok') return;
    // Set before the socket is closed and the bind begins, so a second success reply cannot start
    // a second bind.
    this.replied = true;
    this.clearLingerTimer();
    this.closeSocket();
    void this.afterReply(verdict.deviceId, place);
  }

  private async afterReply(replyId: string, place: { lat: number; lng: number; address?: string }): Promise<void> {
    const wifi = this.deps.wifi();
    // This method leaves the network itself, so a close during the awaits below must not do it
    // again through leaveAlarmAp.
    this.onAlarmAp = false;
    await wifi.disconnect().catch(() => false);
    await wifi.forceWifiUsage(false).catch(() => undefined);
    // Sends reports from earlier failing replies, now that the phone is off the alarm's network.
    this.sendHeldReport();
    if (!(await this.wait(kBeforeBindMs))) return;
    const s = this.state;
    // The phone often returns to its network by itself; the home network is joined explicitly only
    // if no connection exists after the pause.
    if (!(await wifi.isConnected().catch(() => false))) {
      await wifi.join({ ssid: s.wifiName ?? '', password: s.wifiPassword ?? '', security: 'wpa', joinOnce: true, withInternet: true }).catch(() => false);
      await wifi.forceWifiUsage(true).catch(() => undefined);
    }
    if (this.isClosed) return;
    // The id comes from the alarm's reply, and the place was fixed before the join. The alarm code
    // field is sent as equStr.
    const answer = await this.deps.bindDeviceV2({
      deviceId: replyId, equType: kAlarmEquType, equName: kAlarmEquName, groupName: kAlarmEquName,
      equStr: s.alarmCode ?? '', homeId: s.homeID ?? '', ssid: s.wifiName ?? '', address: place.address ?? '',
      lat: coordinateText(place.lat), lon: coordinateText(place.lng), paringType: 1, receiverId: s.receiverCode ?? '',
    });
    if (this.isClosed) return;
    // Stopped after the answer, so the reported time includes the 12 s pause and the call itself.
    this.stopCountDown();
    if (answer.code !== 0) {
      this.deps.toast(answer.msg || '绑定失败');
      this.state.bindStep = TarselBindStep.failure;
      this.update();
      void this._trackInfo(kAlarmScenes.bind, answer.msg);
      return;
    }
    s.bindStep = TarselBindStep.success;
    this.update();
    // Stored after a successful bind only, so a mistyped password is not prefilled next time. A
    // failure to store does not disturb the result.
    void this.deps.storePassword(s.wifiName ?? '', s.wifiPassword ?? '').catch(() => undefined);
    // An empty id in the answer falls back to the one the alarm sent.
    const deviceId = answer.data?.deviceId || replyId;
    void this.reporter.sendResult('成功');
    void this.deps.renameAndPlace({ deviceId, equType: kAlarmEquType, nameLimit: 0, homeID: s.homeID, routeId: this.routeId, mounted: () => !this.isClosed, rules: kWifiAlarmBindFinish });
  }
}
