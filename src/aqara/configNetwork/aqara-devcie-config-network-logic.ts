/*
 * Takes one sub-device from the gateway's pairing mode to its detail page. Opening the gateway
 * starts a timer whose polls wait for a join; the first join closes pairing and sets off a chain
 * in which each answer starts the next step: coordinate, device name, key names, room, link. Every
 * start raises `attempt`, and each step keeps the number it began with, so after a wait it can
 * tell whether the page has closed or a retry has taken over. The on-screen ring runs apart from
 * the polls and may report failure before a late join.
 */
import { isJsonObject } from '../../common/json';
import { withLoadingMask } from '../../ui_kit/loading/loading-mask';
import type { SmartRoomListModel } from '../../common/model/smart-room-list-model';
import { BaseLogic } from '../../ui_kit/base/base-logic';
import { pageIndicators } from '../../ui_kit/loading/page-indicators';
import { deviceModelIsSupported, detailLink, pairingRow, trackText, type PairingKey } from './aqara-pairing-models';
import { parseHomeId } from '../../common/helpers/home-id';

/** Only `code`, `msg` and `data` of an answer are read. */
export interface PairingAnswer {
  /**
   * 0 means accepted; any other number, and a missing code too, is handled as a refusal.
   */
  code?: number;
  msg?: string;
  data?: unknown;
}

export interface PairingFix {
  success: boolean;
  lat?: number;
  lng?: number;
}

export interface NameDialogOptions {
  title: string;
  hint: string;
  prefill: string;
}

export interface PairingDeps {
  requests: {
    gatewayOpenConnect(did: string): Promise<PairingAnswer>;
    gatewayCloseConnect(did: string): Promise<unknown>;
    subDeviceConnectStatus(did: string): Promise<PairingAnswer>;
    updateDeviceCoordinate(deviceId: string, homeId: string, lat: string, lon: string): Promise<PairingAnswer>;
    updateDeviceResource(deviceId: string, resourceId: string, name: string): Promise<PairingAnswer>;
    updateDeviceInfo(deviceId: string, name: string): Promise<PairingAnswer>;
    getRoomList(homeId: number): Promise<SmartRoomListModel | string | undefined>;
    bindDeviceRoom(homeId: string, roomCode: string, deviceList: string[]): Promise<PairingAnswer>;
  };
  location: { permission(): Promise<boolean>; fix(): Promise<PairingFix> };
  ui: { toast(message: string | null | undefined): void; showLoading(): void; dismissLoading(): void };
  /** The naming dialog without cancel; `done` gets a name that passed the rule. */
  nameDialog(options: NameDialogOptions, done: (name: string) => void): { dismiss(): void };
  /** The room wheel; `done` only for "完成" (row) or "取消" (undefined), never for the backdrop. */
  roomWheel(names: readonly string[], startRow: number, done: (row: number | undefined) => void): void;
  analytics: { track(event: string, props: Record<string, string | null>): void; uploadLog(body: Record<string, string>): void };
  nav: { openURL(link: string): void; pop(): void };
  /**
   * Returns the function that stops the timer, the one handle the logic keeps on it.
   */
  timers: { every(ms: number, run: () => void): () => void };
}

export const PairingState = { searching: 0, success: 1, failure: 2 } as const;
export type PairingState = (typeof PairingState)[keyof typeof PairingState];

export const kPollMs = 5000;
/**
 * Polls before the timeout: 12 × 5 s = 60 s. The tick after them, at 65 s, is the one that reports
 * it.
 */
export const kPollTicks = 12;
export const kFixWaitMs = 15_000;

type Scene = '网关开启配网模式失败' | '轮询子设备入网' | '绑定子设备' | '修改设备名称' | '修改设备资源信息' | '设置子设备房间位置';

/**
 * A value of another type counts as missing: a numeric deviceId gives undefined, and the start
 * then ends with "设备信息异常".
 */
function optionalText(args: Record<string, unknown>, key: string): string | undefined {
  const v = args[key];
  return typeof v === 'string' ? v : undefined;
}

/** Adding one sub-device through its gateway: pairing mode, polls, then naming, keys and room. */
export class AqaraDevcieConfigNetworkLogic extends BaseLogic {
  model: string | undefined;
  gatewayId: string | undefined;
  subDeviceId: string | undefined;
  confirmed = false;
  state: PairingState = PairingState.searching;
  pollCount = 0;
  homeId: string | undefined;
  roomName: string | undefined;
  roomId: string | undefined;
  deviceName: string | undefined;
  /** Grows with every attempt; answers of an older attempt change nothing. */
  attempt = 0;
  private stopPoll: (() => void) | null = null;
  /**
   * Set by the first join and cleared by the next start, so later reports within one attempt are
   * ignored.
   */
  private joined = false;
  private dialog: { dismiss(): void } | null = null;

  private readonly deps: PairingDeps;

  constructor(deps: PairingDeps) {
    super();
    // Spreads into a new object, so the caller's deps keep their own `ui` while this logic uses
    // the one bound to its page.
    this.deps = { ...deps, ui: pageIndicators(this, deps.ui) };
  }

  /** The route's keys; without a map nothing changes. */
  setArguments(args: Record<string, unknown> | null | undefined): void {
    if (!args) return;
    this.model = optionalText(args, 'type');
    this.homeId = optionalText(args, 'homeId');
    this.gatewayId = optionalText(args, 'deviceId');
    this.roomId = optionalText(args, 'roomId');
    this.state = PairingState.searching;
  }

  get deviceModeName(): string {
    return pairingRow(this.model).modeName;
  }

  get deviceDefaultName(): string {
    return pairingRow(this.model).defaultName;
  }

  get routeName(): string {
    return pairingRow(this.model).routeName;
  }

  get guideImageName(): string {
    return pairingRow(this.model).guideImage;
  }

  get titleName(): string {
    return this.state === PairingState.failure ? '添加失败' : this.deviceModeName;
  }

  /** Whether the flow of `attempt` may go on: the page is open and no newer attempt began. */
  private live(attempt: number): boolean {
    return !this.isClosed && attempt === this.attempt;
  }

  override onReady(): void {
    void this.startGatewayConfigNetwork();
  }

  async startGatewayConfigNetwork(): Promise<void> {
    // Raised before anything else, which makes all waiting steps of an earlier attempt stop at
    // their next check.
    const attempt = ++this.attempt;
    this.joined = false;
    const gatewayId = this.gatewayId;
    if (!gatewayId) {
      this.deps.ui.toast('设备信息异常');
      return;
    }
    const answer = await this.deps.requests.gatewayOpenConnect(gatewayId);
    if (!this.live(attempt)) return;
    // Without pairing mode there is nothing to poll for. `state` is left alone here, so the page
    // goes on searching until the ring reports its end.
    if (answer.code !== 0) {
      this.trackInfo('网关开启配网模式失败', gatewayId, answer.msg ?? '');
      this.deps.ui.toast(answer.msg);
      return;
    }
    this.searchDevice();
  }

  searchDevice(): void {
    // A search that is still running is stopped first, so two timers never count into the same
    // `pollCount`.
    this.cancelPoll();
    const attempt = this.attempt;
    this.pollCount = 0;
    const stop = this.deps.timers.every(kPollMs, () => {
      if (!this.live(attempt)) return;
      this.pollCount += 1;
      // Ticks 1 to 12 only query. Tick 13 records the timeout, stops the timer and closes pairing,
      // then falls through to one last query, since a device may have joined just before.
      if (this.pollCount > kPollTicks) {
        this.trackInfo('轮询子设备入网', this.gatewayId, '轮询超时');
        stop();
        if (this.stopPoll === stop) this.stopPoll = null;
        this.closeGatewayConfigNetwork();
      }
      void this.poll(attempt);
    });
    this.stopPoll = stop;
  }

  private async poll(attempt: number): Promise<void> {
    const gatewayId = this.gatewayId;
    if (!gatewayId) return;
    const answer = await this.deps.requests.subDeviceConnectStatus(gatewayId);
    // A refused or malformed answer is skipped silently; the next tick asks again.
    if (!this.live(attempt) || answer.code !== 0 || !isJsonObject(answer.data)) return;
    if (this.subDeviceStatus(answer.data)) this.cancelPoll();
  }

  /** Judges one poll answer; true when it reports the (first) join of this attempt. */
  subDeviceStatus(data: Record<string, unknown>): boolean {
    const { status, subjectId, model } = data;
    // Status must be the text "1", so a number 1 is no join. An unsupported model is turned down
    // because the later steps take their names and keys from the model's row.
    if (status !== '1' || typeof subjectId !== 'string' || subjectId === '' || typeof model !== 'string' || !deviceModelIsSupported(model)) return false;
    // two queries in flight may report the same join: only the first goes on
    if (this.joined) return false;
    this.joined = true;
    this.subDeviceId = subjectId;
    // The reported model replaces the one from the route, so default name, key dialogs and link
    // fit the device that really joined.
    this.model = model;
    this.closeGatewayConfigNetwork();
    this.state = PairingState.success;
    this.update();
    void this.updateDeviceCoordinate(subjectId);
    return true;
  }

  /** The ring ran out. */
  ringCompleted(): void {
    // Neither `attempt` nor the timer is touched, so a join that arrives after the failure can
    // still turn it into success.
    if (this.isClosed || this.state === PairingState.success) return;
    this.deps.ui.toast('连接超时');
    this.state = PairingState.failure;
    this.update();
  }

  private async locationFix(): Promise<PairingFix> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const none = new Promise<PairingFix>((resolve) => {
      timer = setTimeout(() => resolve({ success: false }), kFixWaitMs);
    });
    try {
      // Whichever settles first wins. A rejected fix and 15 s of silence both come out as success:
      // false, so the caller has one case to handle.
      return await Promise.race([this.deps.location.fix().catch((): PairingFix => ({ success: false })), none]);
    } finally {
      // Without this the timer would stay pending for the rest of the 15 s after a quick fix.
      clearTimeout(timer);
    }
  }

  async updateDeviceCoordinate(subjectId: string): Promise<void> {
    const attempt = this.attempt;
    let lat = '0';
    let lon = '0';
    // A failing permission request counts as refused; the flow then goes on with "0" and "0" and
    // doesn't stop.
    const granted = await this.deps.location.permission().catch(() => false);
    if (!this.live(attempt)) return;
    if (granted) {
      const fix = await withLoadingMask(this, () => this.locationFix(), { port: this.deps.ui });
      if (!this.live(attempt)) return;
      // Both numbers must be finite, or neither is used; half a position is never sent.
      if (fix.success && typeof fix.lat === 'number' && typeof fix.lng === 'number' && Number.isFinite(fix.lat) && Number.isFinite(fix.lng)) {
        lat = String(fix.lat);
        lon = String(fix.lng);
      }
    }
    const answer = await withLoadingMask(this, () => this.deps.requests.updateDeviceCoordinate(subjectId, this.homeId ?? '', lat, lon), { port: this.deps.ui });
    if (!this.live(attempt)) return;
    // A refusal ends the chain before the naming. `state` is still success, so the main button can
    // open the detail page.
    if (answer.code !== 0) {
      this.trackInfo('绑定子设备', subjectId, answer.msg);
      this.deps.ui.toast(answer.msg);
      return;
    }
    this.setDeviceName(subjectId);
  }

  private showName(options: NameDialogOptions, done: (name: string) => void): void {
    const attempt = this.attempt;
    // One name dialog at a time: an older one is removed before the next opens.
    this.dialog?.dismiss();
    this.dialog = this.deps.nameDialog(options, (name) => {
      // Forgets the answered dialog first, so neither the next showName nor onClose dismisses it
      // again.
      this.dialog = null;
      if (this.live(attempt) && name !== '') done(name);
    });
  }

  setDeviceName(subjectId: string): void {
    const attempt = this.attempt;
    this.showName({ title: '设置设备名称', hint: '请输入设备名称', prefill: this.deviceDefaultName }, (name) => {
      this.deviceName = name;
      this.update();
      void withLoadingMask(this, () => this.deps.requests.updateDeviceInfo(subjectId, name), { port: this.deps.ui }).then((answer) => {
        if (!this.live(attempt)) return;
        // A refused name is recorded without a toast and doesn't hold up the flow, unlike a
        // refused key name.
        if (answer.code !== 0) this.trackInfo('修改设备名称', subjectId, answer.msg ?? '');
        this.setSwitchKeyName(subjectId);
      });
    });
  }

  private keyAt(resourceId: string): PairingKey | undefined {
    return pairingRow(this.model).keys.find((k) => k.resourceId === resourceId);
  }

  /**
   * Starts the key chain with the row's first key; a model without keys goes straight to the room.
   */
  setSwitchKeyName(subjectId: string): void {
    const keys = pairingRow(this.model).keys;
    if (keys.length === 0) {
      void this.setDeviceRoom(subjectId);
      return;
    }
    this.askKey(keys[0], subjectId);
  }

  setSwitchOtherKeyName(resourceId: string, subjectId: string): void {
    const key = this.keyAt(resourceId);
    if (!key) {
      void this.setDeviceRoom(subjectId);
      return;
    }
    this.askKey(key, subjectId);
  }

  private askKey(key: PairingKey, subjectId: string): void {
    const attempt = this.attempt;
    this.showName({ title: key.title, hint: '请输入按键名称', prefill: key.prefill }, (name) => {
      void withLoadingMask(this, () => this.deps.requests.updateDeviceResource(subjectId, key.resourceId, name), { port: this.deps.ui }).then((answer) => {
        if (!this.live(attempt)) return;
        if (answer.code !== 0) {
          this.trackInfo('修改设备资源信息', subjectId, answer.msg ?? '');
          this.deps.ui.toast(answer.msg);
          return;
        }
        const keys = pairingRow(this.model).keys;
        // With two keys, the first has index 0 and leads to keys[1]; after the second, keys[2] is
        // undefined and the room follows. indexOf compares by identity, so the row must hand out
        // the same key objects each time: a key it can't find gives -1 and would start again at
        // keys[0].
        const next = keys[keys.indexOf(key) + 1];
        if (next) this.setSwitchOtherKeyName(next.resourceId, subjectId);
        else void this.setDeviceRoom(subjectId);
      });
    });
  }

  async setDeviceRoom(subjectId: string): Promise<void> {
    const attempt = this.attempt;
    const homeId = parseHomeId(this.homeId);
    if (homeId === null) {
      this.gotoDeviceDetailPage();
      return;
    }
    const answer = await withLoadingMask(this, () => this.deps.requests.getRoomList(homeId), { port: this.deps.ui });
    if (!this.live(attempt)) return;
    // A text or a missing answer counts as a home without rooms, and the detail page opens
    // directly.
    const rooms = typeof answer === 'object' ? (answer.roomList ?? []) : [];
    if (rooms.length === 0) {
      this.gotoDeviceDetailPage();
      return;
    }
    // With rooms 1001 and 1002 and roomId "1002" the wheel starts at row 1; an unknown or missing
    // roomId gives -1 and so row 0.
    const preselected = rooms.findIndex((r) => r.roomCode === this.roomId);
    this.deps.roomWheel(rooms.map((r) => r.roomName ?? ''), preselected < 0 ? 0 : preselected, (row) => {
      if (!this.live(attempt)) return;
      if (row === undefined) {
        this.gotoDeviceDetailPage();
        return;
      }
      const room = rooms[row];
      // A row outside the list or a room without a code can't be bound; the toast ends the step
      // and the page stays.
      if (!room?.roomCode) {
        this.deps.ui.toast('房间信息异常，请稍后重新设置');
        return;
      }
      void this.bindRoom(attempt, subjectId, room.roomCode, room.roomName);
    });
  }

  private async bindRoom(attempt: number, subjectId: string, roomCode: string, roomName: string | undefined): Promise<void> {
    const answer = await withLoadingMask(this, () => this.deps.requests.bindDeviceRoom(this.homeId ?? '', roomCode, [subjectId]), { port: this.deps.ui });
    if (!this.live(attempt)) return;
    if (answer.code !== 0) {
      this.trackInfo('设置子设备房间位置', subjectId, answer.msg ?? '');
      // `||` and not `??`, so an empty msg also gets the fallback text.
      this.deps.ui.toast(answer.msg || '设置位置失败');
      return;
    }
    // Set only after the binding was accepted, so the link never names a room the device isn't in.
    this.roomName = roomName;
    this.gotoDeviceDetailPage();
  }

  gotoDeviceDetailPage(): void {
    // Checks for closing but not the attempt, because the main button calls this too, outside any
    // chain.
    if (this.isClosed) return;
    this.deps.nav.openURL(
      detailLink({ deviceId: this.subDeviceId, homeId: this.homeId, roomName: this.roomName, deviceName: this.deviceName, model: this.model }),
    );
  }

  toggleConfirmed(): void {
    this.confirmed = !this.confirmed;
    this.update();
  }

  /** The main button: "完成" in success, "重试" (ticked) in failure. */
  mainAction(): void {
    if (this.state === PairingState.success) this.gotoDeviceDetailPage();
    else if (this.state === PairingState.failure && this.confirmed) this.retryConfigNetwork();
  }

  retryConfigNetwork(): void {
    this.cancelPoll();
    // Runs synchronously up to its first await, so `attempt` has grown and `joined` is cleared
    // before the state returns to searching.
    void this.startGatewayConfigNetwork();
    this.state = PairingState.searching;
    this.confirmed = false;
    this.update();
  }

  closeGatewayConfigNetwork(): void {
    const gatewayId = this.gatewayId;
    // Sent without waiting and with failures ignored, as no later step depends on the answer; that
    // also lets onClose call it.
    if (gatewayId) void this.deps.requests.gatewayCloseConnect(gatewayId).catch(() => undefined);
  }

  goBack(): void {
    this.deps.nav.pop();
  }

  private cancelPoll(): void {
    this.stopPoll?.();
    this.stopPoll = null;
  }

  override onClose(): void {
    this.cancelPoll();
    // Sent whatever the state, so pairing mode doesn't outlive the page; after a join this is a
    // second request.
    this.closeGatewayConfigNetwork();
    this.dialog?.dismiss();
    this.dialog = null;
    super.onClose();
  }

  private trackInfo(scene: Scene, deviceId: string | undefined, errorMsg: string | undefined): void {
    // An ordered list of pairs because it feeds both reports: the event's properties and the log's
    // text, which lists them in this order. A missing value becomes null, while callers that pass
    // '' report an empty text.
    const props: ReadonlyArray<readonly [string, string | null]> = [
      ['model', this.deviceModeName],
      ['device_id', deviceId ?? null],
      ['scene', scene],
      ['error_msg', errorMsg ?? null],
    ];
    this.deps.analytics.track('Aqara_Device_Bind', Object.fromEntries(props));
    this.deps.analytics.uploadLog({ brand: '绿米', module: '智慧厨房', message: trackText(props) });
  }
}
