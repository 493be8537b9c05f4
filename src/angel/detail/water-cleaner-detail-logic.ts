// "angelWaterCleanerDetail": the cleaner's water and filter state, live from the device socket.
import { LatestAnswerGate } from '../../common/order/latest-answer-gate';
import { isMap } from '../../common/helpers/is-map';
import { BaseLogic } from '../../ui_kit/base/base-logic';
import { PageStatus } from '../../ui_kit/page_status/page-status';
import { ResponseModel } from '../../common/http_client/model/response-model';
import { textOrAbsent } from '../../common/router/route-args';
import { PartnerPushChannel } from '../../partner/frame/partner-push-channel';
import { type FrameSocketFactory, type FrameUi } from '../../partner/frame/frame-ports';
import { AngelWanterCleanerModelEntity } from '../request/angel-entities';
import { angelJsonConvert } from '../request/angel-json-convert';
import { pageIndicators } from '../../ui_kit/loading/page-indicators';

export const kAngelSettingsRoute = 'angelSettingsPage';
export const kDefaultCleanerName = '净水器';

export interface WaterCleanerDeps {
  ui: FrameUi;
  socketFactory: FrameSocketFactory;
  read: (deviceId: string) => Promise<AngelWanterCleanerModelEntity | ResponseModel>;
  /** The answer read as the page opened when it is already in, once. */
  settled?: (deviceId: string) => AngelWanterCleanerModelEntity | ResponseModel | undefined;
  track: (event: string, props: Record<string, unknown>) => void;
  modelCode: () => string;
}

export class WaterCleanerDetailLogic extends BaseLogic {
  deviceId = '';
  readonly deviceType = '77';
  homeId = '';
  roomName = '';
  assetModel: string;
  userRole: string | undefined = '1';
  deviceName: string | undefined = kDefaultCleanerName;
  online = 1;
  showFilterDetail = false;
  angelWaterCleanerModelEntity: AngelWanterCleanerModelEntity | undefined;
  pageStatus: PageStatus = PageStatus.loading;
  /** Only the latest read started is applied; one sent before a state push sets only the status. */
  private readonly reads = new LatestAnswerGate();
  private readonly channel: PartnerPushChannel<AngelWanterCleanerModelEntity>;
  /** An answer already in at registration: the state is the first frame, a failure the first load's. */
  private settledAnswer: ResponseModel | undefined;
  private shownAtInit = false;

  private readonly deps: WaterCleanerDeps;

  constructor(args: Record<string, unknown> | undefined, deps: WaterCleanerDeps) {
    super();
    this.deps = { ...deps, ui: pageIndicators(this, deps.ui) };
    // the cleaner stays on a -10 push: it is only another code's message
    this.channel = new PartnerPushChannel<AngelWanterCleanerModelEntity>(
      this,
      deps.socketFactory,
      this.deviceType,
      {
        decode: (data) => angelJsonConvert().fromJsonAsT(AngelWanterCleanerModelEntity, data),
        onState: (state) => {
          this.reads.invalidate();
          this.angelWaterCleanerModelEntity = state;
          this.updateAngelWaterCleanerInfo();
          this.update();
        },
        onMessage: (msg) => {
          if (msg) this.deps.ui.toast(msg);
        },
      },
    );
    const map = isMap(args) ? args : {};
    this.assetModel = textOrAbsent(map.assetModel) ?? deps.modelCode();
    this.deviceId = textOrAbsent(map.deviceId) ?? '';
    this.homeId = textOrAbsent(map.homeId) ?? '';
    this.roomName = textOrAbsent(map.roomName) ?? '';
    this.userRole = textOrAbsent(map.userRole);
    const name = textOrAbsent(map.deviceName);
    if (name !== undefined) this.deviceName = name;
  }

  get title(): string {
    return this.deviceName || kDefaultCleanerName;
  }

  override onInit(): void {
    this.observeAppLifeCycle();
    const answer = this.deviceId === '' ? undefined : this.deps.settled?.(this.deviceId);
    if (answer === undefined) return;
    if (answer instanceof ResponseModel) {
      this.settledAnswer = answer;
      return;
    }
    this.angelWaterCleanerModelEntity = answer;
    this.updateAngelWaterCleanerInfo();
    this.pageStatus = PageStatus.done;
    this.shownAtInit = true;
  }

  override onReady(): void {
    if (this.shownAtInit) {
      // after the frame that shows the cleaner, not in it
      setTimeout(() => this.setupSocketChannel(), 0);
      return;
    }
    void this.loadData();
  }

  /** A fresh socket whatever the first load gave, so a page without data gets pushes too. */
  override onApplicationEnterForeground(): void {
    this.setupSocketChannel();
  }

  override onClose(): void {
    this.channel.close();
    this.removeAppLifeCycleObserver();
  }

  async loadData(): Promise<void> {
    if (this.isClosed || this.deviceId === '') return;
    const ticket = this.reads.next();
    const settled = this.settledAnswer;
    this.settledAnswer = undefined;
    const answer = settled ?? (await this.deps.read(this.deviceId));
    if (this.isClosed) return;
    // a state pushed meanwhile is the newer one, yet this answer still decides the view
    const verdict = this.reads.settle(ticket, 'newestOnly');
    if (verdict === 'stale') return;
    if (!(answer instanceof ResponseModel)) {
      if (verdict === 'apply') {
        this.angelWaterCleanerModelEntity = answer;
        this.updateAngelWaterCleanerInfo();
      }
      this.setupSocketChannel();
      this.pageStatus = PageStatus.done;
    } else {
      this.pageStatus = answer.code === -5 ? PageStatus.nullData : PageStatus.networkException;
    }
    this.update();
  }

  private updateAngelWaterCleanerInfo(): void {
    const s = this.angelWaterCleanerModelEntity;
    this.online = s?.online ?? 0;
    if (s?.roomName) this.roomName = s.roomName;
  }

  setupSocketChannel(): void {
    if (this.isClosed || this.deviceId === '') return;
    this.channel.open(this.deviceId);
  }

  /** Code 0 a new state; any other code its message. The page never leaves on a push. */
  onPush(frame: unknown): void {
    this.channel.handle(frame);
  }

  toggleFilterDetail(): void {
    this.showFilterDetail = !this.showFilterDetail;
    this.update();
  }

  /** Back: the filter detail first, then the host's smart-home root. */
  goBack(): void {
    if (this.showFilterDetail) {
      this.showFilterDetail = false;
      this.update();
      return;
    }
    this.deps.ui.popToSmartHome();
  }

  track(deviceFunction: string): void {
    this.deps.track('controlJSQ', { assetModel: this.assetModel, deviceFunction });
  }

  buy(): void {
    const goods = this.angelWaterCleanerModelEntity?.shopGoodsId;
    if (!goods) return;
    void this.deps.ui.push('goodsDetail', { shop_goods_id: goods }).catch(() => undefined);
    this.track('立即购买');
  }

  async openSettings(): Promise<void> {
    let result: unknown;
    try {
      result = await this.deps.ui.push(kAngelSettingsRoute, {
        homeID: this.homeId,
        deviceId: this.deviceId,
        deviceName: this.deviceName ?? '',
        roomName: this.roomName ?? '',
        userRole: this.userRole ?? '',
        assetModel: this.assetModel,
        deviceType: this.deviceType,
      });
    } catch {
      return;
    }
    if (this.isClosed || !isMap(result)) return;
    this.deviceName = textOrAbsent(result.deviceName);
    this.roomName = textOrAbsent(result.roomName) ?? '';
    this.update();
    await this.loadData();
  }
}
