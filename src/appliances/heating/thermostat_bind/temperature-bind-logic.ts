// The room thermostat's bind: one logic per step page, one-key link or the device's access point.
import { BaseLogic } from '../../../ui_kit/base/base-logic';
import type { LocationResult } from '../../../common/utils/location-result';
import {
  BindCountDown,
  BindPairingType,
  BindReporter,
  coordinateText,
  kAccessPointDistribution,
  kOneKeyDistribution,
  kRoomWheelTitle,
  offeredSsids,
  renameAndPlace,
  WifiCredentialsStep,
  wifiStepDeps,
  type BindFinishPorts,
  type BindFinishRules,
  type WifiCredentialsOptions,
} from '../../../binding';
import type { ThermostatConnectArgs, ThermostatConnectResult } from '../../../platform/facilities/thermostat-link';
import { ApProvisioningRun } from './ap-provisioning-run';
import { ESPConnectManager } from './esp-connect-manager';
import { kApSsidPrefix } from './esp-connect-types';
import type { TemperatureBindDeps } from './temperature-bind-deps';
import {
  addValve,
  editValve,
  kBindToasts,
  kTemperatureBindRoute,
  kTemperatureEquName,
  kTemperatureEquType,
  kTemperatureScenes,
  nextStepArgs,
  rulesUrl,
  scannedDeviceCode,
  type ValveEdit,
} from './temperature-bind-rules';
import { TarselTemperatureBindMode, TarselTemperatureBindStep, TemperatureBindState, type TemperatureBindArgs } from './temperature-bind-state';

/**
 * Pause after the return from the system settings before the network name is read.
 */
export const kApCheckDelayMs = 1_000;

/**
 * The everyForeground prefill goes with onApplicationEnterForeground, which fills the fields again
 * each time the app comes back on the Wi-Fi step.
 */
const kWifiOptions: WifiCredentialsOptions = { scan: 'newScan', dropEmptySsids: false, prefill: 'everyForeground', settingsPage: 'wifi' };

/** The name dialog brings its own hint; the room step follows whatever the rename answered. */
export const kTemperatureBindFinish: BindFinishRules = { nameHint: '', roomConfirmText: '确定', roomTitleAfterRename: kRoomWheelTitle, failureToasts: false, roomAfterFailedRename: true, renameSendsEquType: false };

/**
 * Runs one page of the bind flow; each next step is a new page with its own logic, started from
 * the arguments jumNewPage pushes. On the connecting step onReady starts either the one-key link,
 * whose result arrives through onConnectResult, or the access-point run, which reports through the
 * callbacks given to apRun. Both ways fetch a location and meet in _startBindDevice, which binds,
 * then names and places the device. Failures end in fail, and after each await the page may be
 * closed, so isClosed is checked before going on.
 */
export class TemperatureBindLogic extends BaseLogic {
  readonly state = new TemperatureBindState();
  readonly wifiStep: WifiCredentialsStep;
  readonly manager: ESPConnectManager;
  readonly apRun: ApProvisioningRun;
  readonly countDownTimer: BindCountDown;
  private readonly reporter: BindReporter;
  /** A bind request is running. */
  binding = false;
  /** Kept by the one-key start for the host's result. */
  private resultContext: { mounted: () => boolean } | null = null;
  /**
   * Set on the connecting step only; onClose calls it so that a later link result does not reach a
   * closed page.
   */
  private removeResultHandler: (() => void) | null = null;
  /**
   * Timers of the running wait calls, kept so that onClose can cancel them.
   */
  private readonly waits = new Set<ReturnType<typeof setTimeout>>();
  /**
   * True from a push until this page appears again, so a double tap opens one page.
   */
  private navigating = false;
  /**
   * True while a hotspot check runs, including its dialogs, so a second tap does not start
   * another.
   */
  private checkingHotspot = false;

  constructor(args: TemperatureBindArgs, private readonly deps: TemperatureBindDeps, readonly routeId: string | null = null) {
    super();
    const s = this.state;
    // Has to come first: the Wi-Fi step below takes its starting name and password from the state.
    s.apply(args);
    this.wifiStep = new WifiCredentialsStep(
      kWifiOptions,
      wifiStepDeps(deps, deps.openSettings, this),
      () => this.syncWifi(),
      { wifiName: s.wifiName, wifiPassword: s.wifiPassword },
    );
    this.wifiStep.nameField = s.wifiName ?? '';
    this.wifiStep.passwordField = s.wifiPassword ?? '';
    this.manager = new ESPConnectManager({
      wifi: deps.wifi,
      tcp: deps.tcp,
      requestLocationPermission: deps.requestLocationPermission,
      toast: deps.toast,
      log: deps.log,
    });
    this.apRun = new ApProvisioningRun({
      exchanges: this.manager,
      wifi: deps.wifi,
      // Called when the run needs the values, so it sees the state of that moment and not the one
      // at construction.
      inputs: () => ({
        receiveCode: s.receiveCode,
        valves: s.valves,
        wifiName: s.wifiName,
        wifiPassword: s.wifiPassword,
        wifiAuth: s.wifiAuth,
        wifiEncry: s.wifiEncry,
      }),
      track: (scene, errorMsg) => void this._trackInfo(scene, errorMsg),
      toast: deps.toast,
      fail: () => this.fail(),
      // The run hands over the device id; the bind also needs a location, and the page may close
      // while that is fetched, in which case nothing is bound.
      bind: (deviceId) => {
        void deps.requestLocation().then((location) => {
          if (!this.isClosed) this.bindDevice(location, deviceId);
        });
      },
    });
    // The functions passed here read the state and the count-down only when a report is made. That
    // is why countDownTimer may be assigned after this.
    this.reporter = new BindReporter(
      { analytics: deps.analytics, upload: deps.upload, currentSsid: () => deps.wifi().currentSsid() },
      () => ({ name: s.name, wifiName: s.wifiName, bindingTime: this.countDownTimer.bindingTime }),
      // the step when the scene arose
      () => (s.bindStep === TarselTemperatureBindStep.apWifi ? kAccessPointDistribution : kOneKeyDistribution),
      { failureResultEvent: false },
    );
    this.countDownTimer = this.own(
      new BindCountDown(
        () => this.syncCountDown(),
        () => {
          // The mirrored text is brought to its end value before the timer stops and the page
          // fails.
          this.syncCountDown();
          this.stopTimer();
          this.fail();
          void this._trackInfo(kTemperatureScenes.timeout);
        },
      ),
    );
  }

  override onInit(): void {
    this.observeAppLifeCycle();
  }

  override onReady(): void {
    const step = this.state.bindStep;
    if (step === TarselTemperatureBindStep.wifi) {
      void this.configureWifiInfo();
    } else if (step === TarselTemperatureBindStep.connecting) {
      // Registered before the link is started, so that a quick result is not missed.
      this.removeResultHandler = this.deps.link().onConnectResult((result) => this.onConnectResult(result));
      if (this.state.isAp) this.startApConnect();
      else void this.startOneKeyConnect();
    }
  }

  override onViewAppear(): void {
    // Coming back from a pushed page makes the step buttons work again.
    this.navigating = false;
  }

  override onApplicationEnterForeground(): void {
    const step = this.state.bindStep;
    if (step === TarselTemperatureBindStep.wifi) void this.configureWifiInfo();
    else if (step === TarselTemperatureBindStep.apWifi) void this.recheckHotspot();
  }

  override onClose(): void {
    this.removeAppLifeCycleObserver();
    this.stopTimer();
    // Must be read before the next line resets bindStep, otherwise an abandoned run would not be
    // recognised and the phone would stay on the hotspot.
    const abandoned = this.state.isAp && this.state.bindStep === TarselTemperatureBindStep.connecting;
    this.state.bindStep = TarselTemperatureBindStep.ready;
    // a closed page never opens a socket, sends a frame, joins or binds; disposing also resets
    if (this.state.isAp) this.manager.dispose();
    if (abandoned) void this.leaveHotspot();
    this.apRun.close();
    this.removeResultHandler?.();
    this.removeResultHandler = null;
    for (const t of this.waits) clearTimeout(t);
    this.waits.clear();
  }

  private syncWifi(): void {
    this.wifiStep.mirrorInto(this.state);
    this.update();
  }

  private syncCountDown(): void {
    this.countDownTimer.mirrorInto(this.state);
    this.update();
  }

  /**
   * Moves the page to failure but leaves the count-down alone: after a failed one-key link it
   * keeps running, and a late success can still replace the failure.
   */
  private fail(): void {
    this.state.bindStep = TarselTemperatureBindStep.failure;
    this.update();
    if (this.state.isAp) void this.leaveHotspot();
  }

  /** An access-point run that failed or was left: off the thermostat's hotspot, so the phone can go back to its own network. */
  private async leaveHotspot(): Promise<void> {
    const wifi = this.deps.wifi();
    // The forcing ends first, whatever network the phone is on. The disconnect comes after and
    // only for a name with the hotspot prefix; an unreadable name counts as no hotspot, so the
    // home network is never dropped.
    await wifi.forceWifiUsage(false).catch(() => undefined);
    const ssid = await wifi.currentSsid().catch(() => null);
    if (ssid !== null && ssid.startsWith(kApSsidPrefix)) await wifi.disconnect().catch(() => false);
  }

  /**
   * Resolves with true if the page is still open when the time is up. onClose clears the timer
   * instead, and then the promise never settles and the code behind the await does not run.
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
   * Puts the page back to its first step without redrawing it; both callers leave the page right
   * after.
   */
  reset(): void {
    if (this.state.isAp) void this.manager.reset();
    this.stopTimer();
    this.state.bindStep = TarselTemperatureBindStep.ready;
  }

  stopTimer(): void {
    this.countDownTimer.stop();
    // Copies the stopped timer into the state but does not redraw; a caller that stays on the page
    // calls update itself.
    this.countDownTimer.mirrorInto(this.state);
  }

  /** A second start while one runs is ignored. */
  countDown(): void {
    if (this.countDownTimer.running) return;
    this.countDownTimer.start();
    this.countDownTimer.mirrorInto(this.state);
  }

  configureWifiInfo(): Promise<boolean> {
    return this.wifiStep.prefill();
  }

  checkSubmitEnable(): void {
    this.wifiStep.checkSubmitEnable();
  }

  requestWifiList(): Promise<void> {
    return this.wifiStep.chooseWifi();
  }

  // ---- page actions

  /** The back arrow: refused while connecting. */
  back(): void {
    if (this.state.bindStep === TarselTemperatureBindStep.connecting) {
      this.deps.toast(kBindToasts.waitForLink);
      return;
    }
    this.reset();
    this.deps.pop();
  }

  /** "完成" and "返回首页". */
  leaveFlow(): void {
    this.reset();
    this.deps.popToSmartHome();
  }

  toggleMode(): void {
    const s = this.state;
    s.bindMode = s.isAp ? TarselTemperatureBindMode.oneKey : TarselTemperatureBindMode.ap;
    // The slide position belongs to the mode just left, so the other mode starts at its first
    // slide.
    s.readyPageIndex = 0;
    this.update();
  }

  setReadyPage(index: number): void {
    this.state.readyPageIndex = index;
    this.update();
  }

  setMountingPage(index: number): void {
    this.state.mountingPageIndex = index;
    this.update();
  }

  openRules(): void {
    this.deps.openUrl(rulesUrl(this.deps.h5Host(), this.state.bindMode));
  }

  /** The scan icon of a code field: the scanned text without the maker's link. */
  async scanCode(): Promise<string | undefined> {
    const text = await this.deps.scan(this.routeId).catch(() => '');
    // A failed scan was turned into an empty text above, so failing and cancelling look the same
    // to the caller: undefined, and the field keeps its content.
    if (this.isClosed || text === '') return undefined;
    return scannedDeviceCode(text, this.deps.linkPrefix());
  }

  jumNewPage(step: TarselTemperatureBindStep): void {
    if (this.navigating) return;
    this.navigating = true;
    this.deps.push(kTemperatureBindRoute, nextStepArgs(this.state, step));
  }

  /** "下一步" of the Wi-Fi step. */
  async connectWifi(): Promise<void> {
    const s = this.state;
    // Only undefined stops here, not an empty password, so an open network can pass.
    if (s.wifiName === undefined || s.wifiPassword === undefined || this.navigating) return;
    const ssid = s.wifiName;
    const wifi = this.deps.wifi();
    // A name that cannot be read counts as a different network, so the join is tried.
    if ((await wifi.currentSsid().catch(() => null)) !== ssid) {
      void this.deps.showLoading();
      const joined = await wifi.join({ ssid, password: s.wifiPassword, security: 'wpa', joinOnce: false, withInternet: true }).catch(() => false);
      this.deps.dismissLoading();
      if (this.isClosed) return;
      if (!joined) {
        this.deps.toast(`连接${ssid}失败，请前往设置手动切换`);
        return;
      }
    }
    // Also covers the path without a join, where the page may have closed while the name was read.
    if (!this.isClosed) this.jumNewPage(TarselTemperatureBindStep.mountings);
  }

  setReceiveCode(text: string): void {
    this.state.receiveCode = text;
    this.update();
  }

  /**
   * The one place that changes the valves. The edit arrives as a complete new list, and its
   * content replaces the old one inside the existing array: with 11, 22 in the state and an edit
   * to 11, splice(0, 2, '11') leaves the same array holding 11.
   */
  private applyValves(edit: ValveEdit): void {
    const s = this.state;
    // the same list object: it is handed on to the next pages
    s.valves.splice(0, s.valves.length, ...edit.list);
    // The array stays the same object, so comparing references shows no change; the counter does.
    s.valvesVersion += 1;
    if (edit.duplicate) this.deps.toast(kBindToasts.duplicateValve);
    this.update();
  }

  addValve(text: string): void {
    this.applyValves(addValve(this.state.valves, text));
  }

  editValve(index: number, text: string): void {
    this.applyValves(editValve(this.state.valves, index, text));
  }

  deleteValve(index: number): void {
    // filter builds a new list before the splice empties the old one. An index outside the list
    // removes nothing.
    this.applyValves({ list: this.state.valves.filter((_, i) => i !== index), duplicate: false });
  }

  /** "下一步" of the mountings step. */
  async mountingsNext(): Promise<void> {
    if (!this.state.isAp) return this.jumNewPage(TarselTemperatureBindStep.connecting);
    void this.deps.showLoading();
    await this.deps.wifi().currentSsid().catch(() => null);
    this.deps.dismissLoading();
    if (!this.isClosed) this.jumNewPage(TarselTemperatureBindStep.apWifi);
  }

  /** The access-point step's main button. */
  apWifiButton(): void {
    // provisioning already runs from this page: a second run would talk to the same device
    if (this.apRun.isRunning) return;
    // On the hotspot the button opens the connecting page, which does the provisioning; otherwise
    // it looks for the hotspot first.
    if (this.state.onDeviceAp) this.jumNewPage(TarselTemperatureBindStep.connecting);
    else void this.checkLocationAndJumpSetting();
  }

  async checkLocationAndJumpSetting(): Promise<void> {
    if (this.checkingHotspot) return;
    this.checkingHotspot = true;
    // The flag is cleared in finally, so a check that throws does not block the button for good.
    try {
      await this.hotspotCheck();
    } finally {
      this.checkingHotspot = false;
    }
  }

  /**
   * If the phone is already on the hotspot, provisioning starts from this page. If not, a location
   * decides: with coordinates the user gets the list of networks, without them the request to
   * switch location on.
   */
  private async hotspotCheck(): Promise<void> {
    const s = this.state;
    const wifi = this.deps.wifi();
    void this.deps.showLoading();
    const ssid = await wifi.currentSsid().catch(() => null);
    this.deps.dismissLoading();
    if (this.isClosed) return;
    if (ssid !== null && ssid.startsWith(kApSsidPrefix)) {
      s.onDeviceAp = true;
      this.update();
      this.startApConnect();
      return;
    }
    s.onDeviceAp = false;
    this.update();
    void this.deps.showLoading();
    if (!(await this.deps.requestLocationPermission())) {
      this.deps.dismissLoading();
      return;
    }
    const fix = await this.deps.requestLocation();
    this.deps.dismissLoading();
    if (this.isClosed) return;
    if (fix.lat && fix.lng) {
      void this._trackInfo(kTemperatureScenes.apNotJoinedShowList);
      await this._showApWifiInfo();
      return;
    }
    void this._trackInfo(kTemperatureScenes.apNoFix);
    const tapped = await this.deps.alert(`绑定${s.name ?? 'Tarsel产品'}需要开启定位服务`, ['取消', '去开启'], this.routeId);
    // The answer is the index of the tapped button, so 1 is the second one, which opens the
    // settings.
    if (tapped === 1) this.deps.openLocationSettings();
  }

  private async _showApWifiInfo(): Promise<void> {
    const wifi = this.deps.wifi();
    let names: string[] = [];
    try {
      // Both permissions are needed, to start a scan and to read what it found. Without them,
      // after an error or with an empty result the user is sent to the Wi-Fi settings instead of
      // an empty picker.
      if ((await wifi.canStartScan()) === 'yes' && (await wifi.canGetScanResults()) === 'yes') {
        await wifi.startScan();
        names = offeredSsids(await wifi.scanResults(), false);
      }
    } catch {
      names = [];
    }
    if (this.isClosed) return;
    if (names.length === 0) return this.deps.openSettings('wifi');
    await this._showApWifiPicker(names);
  }

  private async _showApWifiPicker(names: string[]): Promise<void> {
    const chosen = await this.deps.showWifiPicker(names, this.routeId);
    if (chosen === undefined || this.isClosed) return;
    const wifi = this.deps.wifi();
    await wifi.forceWifiUsage(false).catch(() => undefined);
    // The list holds every network found, not only thermostats, so the choice is checked before
    // joining.
    if (!chosen.startsWith(kApSsidPrefix)) {
      this.deps.toast(kBindToasts.pickVelmora);
      return;
    }
    void this.deps.showLoading();
    const joined = await wifi.join({ ssid: chosen, password: '', security: 'open', joinOnce: true, withInternet: false }).catch(() => false);
    await wifi.forceWifiUsage(true).catch(() => undefined);
    this.deps.dismissLoading();
    if (this.isClosed) return;
    if (joined) {
      // A join only marks the hotspot as reached. Provisioning waits for the next tap of the
      // button, which then opens the connecting page.
      this.state.onDeviceAp = true;
      this.update();
    } else {
      this.deps.openSettings('wifi');
    }
  }

  /** Back from the system settings on the access-point step. */
  private async recheckHotspot(): Promise<void> {
    if (!(await this.deps.requestLocationPermission())) {
      if (!this.isClosed) this.deps.toast(kBindToasts.noLocation);
      return;
    }
    void this.deps.showLoading();
    const alive = await this.wait(kApCheckDelayMs);
    this.deps.dismissLoading();
    if (!alive) return;
    const ssid = await this.deps.wifi().currentSsid().catch(() => null);
    if (this.isClosed) return;
    const onAp = ssid !== null && ssid.startsWith(kApSsidPrefix);
    // Set in both directions, since the user may have left the hotspot in the settings as well as
    // joined it.
    this.state.onDeviceAp = onAp;
    if (!onAp) this.deps.toast(kBindToasts.notOnAp);
    this.update();
  }

  // ---- provisioning

  async startOneKeyConnect(): Promise<void> {
    // Checks come before the count-down, so a missing permission or missing Wi-Fi data fails at
    // once without starting it. After that the outcome arrives through onConnectResult, not
    // through the connect call.
    const s = this.state;
    if (!(await this.deps.requestLocationPermission())) {
      if (this.isClosed) return;
      this.deps.toast(kBindToasts.noLocation);
      void this._trackInfo(kTemperatureScenes.noLocation);
      this.fail();
      return;
    }
    if (this.isClosed) return;
    this.resultContext = { mounted: () => !this.isClosed };
    if (s.wifiName === undefined || s.wifiPassword === undefined) {
      void this._trackInfo(kTemperatureScenes.noWifi);
      this.deps.toast(kBindToasts.noWifiInfo);
      this.fail();
      return;
    }
    this.countDown();
    // The link gets a copy of the valves, so later edits of the shared array do not reach a
    // request under way.
    const args: ThermostatConnectArgs = { wifiName: s.wifiName, wifiPassword: s.wifiPassword, valves: [...s.valves] };
    // Without a receiver the key is left out altogether rather than sent as undefined.
    if (s.receiveCode !== undefined) args.receiveCode = s.receiveCode;
    this.deps
      .link()
      .connect(args)
      .catch((e: unknown) => this.deps.log(`thermostat link connect failed: ${String(e)}`));
  }

  private onConnectResult(result: ThermostatConnectResult): void {
    if (this.isClosed) return;
    // Only status 1 is a success, and message then holds the device id.
    if (result.status !== 1) {
      this.fail();
      return;
    }
    void this.deps.requestLocation().then((location) => {
      // The page was open when the result came, but may have closed during the location request;
      // the result is then reported as lost instead of bound.
      if (!this.resultContext?.mounted()) {
        this.fail();
        void this._trackInfo(kTemperatureScenes.contextLost);
        return;
      }
      void this._startBindDevice(location, result.message);
    });
  }

  /**
   * Reached from the connecting page and from the hotspot check. The count-down starts before the
   * run, so the run's own waits are part of the 120 seconds.
   */
  startApConnect(): void {
    if (this.apRun.isRunning || this.isClosed) return;
    this.countDown();
    void this.apRun.start();
  }

  bindDevice(location: LocationResult, deviceId: string): void {
    void this._startBindDevice(location, deviceId);
  }

  async _startBindDevice(location: LocationResult, deviceId: string): Promise<void> {
    // A repeated result while a request is out is dropped. The flag is set before the first await,
    // so two calls cannot both get through.
    if (this.binding) return;
    this.binding = true;
    const s = this.state;
    try {
      // Coordinates go out as text, 36 as "36.0" and 120.5 as "120.5", and stay undefined when
      // missing. The pairing type is 1 for the access point and 0 for the one-key link.
      const answer = await this.deps.bindDeviceV2({
        address: location.address,
        deviceId,
        equName: kTemperatureEquName,
        equType: kTemperatureEquType,
        groupName: kTemperatureEquName,
        homeId: s.homeID ?? '',
        lat: location.lat !== undefined ? coordinateText(location.lat) : undefined,
        lon: location.lng !== undefined ? coordinateText(location.lng) : undefined,
        paringType: s.isAp ? BindPairingType.accessPoint : BindPairingType.plainLink,
        ssid: s.wifiName,
        receiverId: s.receiveCode,
        valveAddressList: [...s.valves],
      });
      // Done before the answer is judged, so the manager is reset after a refused bind as well as
      // after a good one.
      void this.manager.reset();
      if (answer.code !== 0) {
        void this._trackInfo(kTemperatureScenes.bindFailed, answer.msg);
        this.deps.toast(answer.msg || kBindToasts.bindFailed);
        this.fail();
        return;
      }
      // Runs beside the rest; a password that cannot be stored does not spoil a finished bind.
      if (s.wifiName !== undefined) void this.deps.storePassword(s.wifiName, s.wifiPassword ?? '').catch(() => undefined);
      // Stopping keeps the elapsed time, which sendResult still reports below: 25 for a result
      // after 25 seconds.
      this.stopTimer();
      s.bindStep = TarselTemperatureBindStep.success;
      this.update();
      // The server's device id wins over the one the device reported. On a closed page the name
      // and room dialogs are skipped, but the success is still reported.
      if (!this.isClosed) void this._setDeviceName(answer.data?.deviceId || deviceId);
      void this.reporter.sendResult('成功');
    } finally {
      // Also released when the request throws, so a later result can try again.
      this.binding = false;
    }
  }

  /**
   * Fits this page's dialogs to the shared rename and room steps. The hint, limit, title and
   * button text offered by those steps are ignored, because askName and chooseRoom take only what
   * is passed on here.
   */
  private _setDeviceName(deviceId: string): Promise<void> {
    const d = this.deps;
    const ports: BindFinishPorts = {
      askName: (_hint, _limit, routeId) => d.askName(routeId),
      showLoading: () => d.showLoading(),
      dismissLoading: () => d.dismissLoading(),
      toast: (text) => d.toast(text),
      updateDeviceInfo: (id, name) => d.updateDeviceInfo(id, name),
      getRoomList: (homeId) => d.getRoomList(homeId),
      bindDeviceRoom: (homeId, roomCode, ids) => d.bindDeviceRoom(homeId, roomCode, ids),
      roomWheel: (names, _title, _confirmText, routeId) => d.chooseRoom(names, routeId),
    };
    // mounted is a function, so the shared steps can ask between dialogs whether the page is still
    // open.
    const options = { deviceId, equType: kTemperatureEquType, nameLimit: 0, homeID: this.state.homeID, routeId: this.routeId, mounted: () => !this.isClosed, rules: kTemperatureBindFinish };
    return renameAndPlace(options, ports);
  }

  /** The bind trace: analytics event and signed error report. */
  _trackInfo(scene: string, errorMsg?: string): Promise<void> {
    return this.reporter.trackFailure(scene, errorMsg);
  }
}
