import { BaseLogic } from '../../../ui_kit/base/base-logic';
import type { MaskPort } from '../../../ui_kit/loading/indicators';
import { withLoadingMask } from '../../../ui_kit/loading/loading-mask';
import { pageIndicators } from '../../../ui_kit/loading/page-indicators';
import type {
  TemperatureFastSettingModelEntity,
  TemperatureYusheSettingModelPresetModeList,
} from '../../model/heater-thermostat-entities';
import type { ModeDeps, ModeUi } from './mode-ports';
import { temperatureDetailLogicOf } from './temperature-detail-logic';
import { kDoneToast, kFailedToast } from './thermostat-rules';

export interface ModeArgs {
  deviceId?: string;
  isVirtual?: boolean;
}

/** The page's own port: what it shows goes once it has closed or is covered; its mask takes every tap. */
function bindModeDeps(owner: BaseLogic, deps: ModeDeps): { deps: ModeDeps; mask: MaskPort } {
  const ui: ModeUi = pageIndicators(owner, deps.ui);
  return { deps: { ...deps, ui }, mask: { showLoading: () => ui.showLoading(false), dismissLoading: () => ui.dismissLoading() } };
}

/** "模式设定": the menu to the quick modes and the programme; sends nothing. */
export class TemperatureSettingsLogic extends BaseLogic {
  deviceId: string | undefined;
  isVirtual = false;

  getValue(args: ModeArgs | undefined): void {
    if (!args || Object.keys(args).length === 0) return;
    this.deviceId = args.deviceId;
    this.isVirtual = args.isVirtual === true;
  }

  override onReady(): void {
    this.update();
  }

  /** Both rows pass the device and the demo flag on. */
  rowArgs(): Record<string, unknown> {
    return { deviceId: this.deviceId ?? null, _virtual: this.isVirtual ? '1' : '0' };
  }
}

export type ModesStatus = 'eeTemp' | 'comfortTemp' | 'goOutTemp';

/** The three quick-mode temperatures: the service's, or the demo detail page's. */
export class FastModeLogic extends BaseLogic {
  deviceId = '';
  ecoTemp = 5.0;
  comfortTemp = 5.0;
  awayTemp = 5.0;
  isVirtual = false;
  entity: TemperatureFastSettingModelEntity | undefined;

  private readonly deps: ModeDeps;
  private readonly mask: MaskPort;

  constructor(deps: ModeDeps) {
    super();
    ({ deps: this.deps, mask: this.mask } = bindModeDeps(this, deps));
  }

  alarmlistlogic() {
    return temperatureDetailLogicOf(this.deviceId);
  }

  async getValue(args: ModeArgs | undefined): Promise<void> {
    if (!args || Object.keys(args).length === 0) return;
    this.deviceId = args.deviceId ?? '';
    this.isVirtual = args.isVirtual === true;
    if (this.isVirtual) {
      // without the demo detail page below, the cards keep their values
      const detail = this.alarmlistlogic();
      if (detail) {
        this.ecoTemp = detail.ecoTemp;
        this.comfortTemp = detail.comfortTemp;
        this.awayTemp = detail.awayTemp;
      }
      this.update();
      return;
    }
    await this.loadData();
  }

  async loadData(): Promise<void> {
    if (!this.deviceId) return;
    const read = await this.deps.api.getModeTemperature(this.deviceId);
    if (this.isClosed) return;
    if (read.ok) {
      this.entity = read.value;
      for (const entry of read.value.modeTempList ?? []) {
        const temp = entry.temp;
        // an entry without a temperature keeps the value shown
        if (temp === undefined || temp === null) continue;
        if (entry.mode === '1') this.ecoTemp = temp;
        else if (entry.mode === '2') this.comfortTemp = temp;
        else if (entry.mode === '3') this.awayTemp = temp;
      }
    } else if (read.code !== undefined && read.code !== 0) {
      this.deps.ui.toast(read.message);
    }
    this.update();
  }

  /** A card's bar reported a value: store it, then send that mode alone (or hand all three to the demo). */
  async setCard(status: ModesStatus, value: number): Promise<boolean> {
    if (status === 'eeTemp') this.ecoTemp = value;
    else if (status === 'comfortTemp') this.comfortTemp = value;
    else this.awayTemp = value;
    this.update();
    return this.temperatureIsChange(status);
  }

  async temperatureIsChange(status: ModesStatus): Promise<boolean> {
    if (this.isVirtual) {
      const detail = this.alarmlistlogic();
      if (detail) {
        detail.ecoTemp = this.ecoTemp;
        detail.comfortTemp = this.comfortTemp;
        detail.awayTemp = this.awayTemp;
      }
      this.deps.ui.toast(kDoneToast);
      return true;
    }
    const entry =
      status === 'eeTemp' ? { mode: '1', temp: this.ecoTemp } : status === 'comfortTemp' ? { mode: '2', temp: this.comfortTemp } : { mode: '3', temp: this.awayTemp };
    const answer = await withLoadingMask(this, () => this.deps.api.setModesTemperature(this.deviceId, [entry]), { port: this.mask });
    this.deps.ui.toast(answer.code !== 0 ? kFailedToast : kDoneToast);
    return true;
  }
}

type Day = TemperatureYusheSettingModelPresetModeList;

const kDemoDay: readonly { hour: number; temp: number }[] = [
  { hour: 10, temp: 20.0 },
  { hour: 12, temp: 18.0 },
  { hour: 14, temp: 20.0 },
];

const kWeekLabels: Record<string, string> = { '1': '周一', '2': '周二', '3': '周三', '4': '周四', '5': '周五', '6': '周六', '7': '周日' };

function isWeekDay(week: string | null | undefined): week is string {
  return typeof week === 'string' && Object.hasOwn(kWeekLabels, week);
}

export function weekLabel(week: string | null | undefined): string {
  return isWeekDay(week) ? kWeekLabels[week] : '错误';
}

/** The day a reset names: the entry's own week when it is one, else its position + 1. */
export function resetWeekOf(day: Day | undefined, position: number): string {
  const week = day?.week;
  return isWeekDay(week) ? week : String(position + 1);
}

/** The weekly programme: the week's days, the selected day, and its hour map shared with the chart. */
export class YuSheModeLogic extends BaseLogic {
  deviceId = '';
  isVirtual = false;
  weekList: Day[] = [];
  selectedIndex = 0;
  readonly hourMap = new Map<number, number>();
  /** Bumped whenever the hour map is reloaded, so the chart redraws from it. */
  mapVersion = 0;

  private readonly deps: ModeDeps;
  private readonly mask: MaskPort;

  constructor(deps: ModeDeps) {
    super();
    ({ deps: this.deps, mask: this.mask } = bindModeDeps(this, deps));
  }

  override onReady(): void {
    this.deps.screen.landscape();
  }

  override onClose(): void {
    this.deps.ui.dismissAlert();
    this.deps.screen.portrait();
  }

  get selectedDay(): Day | undefined {
    return this.weekList[this.selectedIndex];
  }

  async getValue(args: ModeArgs | undefined): Promise<void> {
    if (!args || Object.keys(args).length === 0) return;
    this.deviceId = args.deviceId ?? '';
    this.isVirtual = args.isVirtual === true;
    if (this.isVirtual) await this.initPresetData();
    else await this.loadData();
  }

  async initPresetData(): Promise<void> {
    this.weekList = ['1', '2', '3', '4', '5', '6', '7'].map((week) => ({ week, hourlyTemps: kDemoDay.map((p) => ({ ...p })) }));
    await this.deps.ui.wait(300);
    if (!this.isClosed) this.getTouchPoints();
  }

  selectDay(index: number): void {
    this.selectedIndex = index;
    this.getTouchPoints();
  }

  getTouchPoints(): void {
    this.hourMap.clear();
    for (const p of this.selectedDay?.hourlyTemps ?? []) if (p.hour !== undefined && p.temp !== undefined) this.hourMap.set(p.hour, p.temp);
    this.mapVersion += 1;
    this.update();
  }

  /** The chart changed the map: the selected day becomes its entries in the map's order. */
  changeTouchPoints(map: Map<number, number>): void {
    const day = this.selectedDay;
    if (!day) return;
    day.hourlyTemps = [...map].map(([hour, temp]) => ({ hour, temp }));
  }

  async loadData(): Promise<void> {
    if (!this.deviceId) return;
    const read = await this.deps.api.getYuSheModeTemperature(this.deviceId);
    if (this.isClosed) return;
    if (read.ok) {
      // an answer without a list keeps the week shown; the selection stays inside the list
      if (read.value.presetModeList) this.weekList = read.value.presetModeList;
      if (this.selectedIndex >= this.weekList.length) this.selectedIndex = Math.max(0, this.weekList.length - 1);
      this.getTouchPoints();
    } else if (read.code !== undefined && read.code !== 0) {
      this.deps.ui.toast(read.message);
    }
    this.update();
  }

  async setYuSheModesTemperature(): Promise<void> {
    if (this.isVirtual) {
      this.deps.ui.toast(kDoneToast);
      return;
    }
    if (!this.selectedDay) return;
    const answer = await withLoadingMask(this, () => this.deps.api.setYuSheModesTemperature(this.deviceId, this.weekList), { port: this.mask });
    this.deps.ui.toast(answer.code !== 0 ? kFailedToast : kDoneToast);
  }

  /** "恢复初始状态" after its confirmation. */
  async resetDay(): Promise<void> {
    if (!this.isVirtual && !this.selectedDay) return;
    if (!(await this.deps.ui.confirmReset()) || this.isClosed) return;
    await this.setModeInitialization();
  }

  async setModeInitialization(): Promise<void> {
    if (this.isVirtual) {
      await this.initPresetData();
      this.deps.ui.toast(kDoneToast);
      return;
    }
    const day = this.selectedDay;
    if (!day) return;
    const week = resetWeekOf(day, this.selectedIndex);
    const done = await withLoadingMask(
      this,
      async () => {
        const answer = await this.deps.api.setModeInitialization(this.deviceId, week);
        // the mask stays a moment after a success
        if (answer.code === 0) await this.deps.ui.wait(300);
        return answer.code === 0;
      },
      { port: this.mask },
    );
    this.deps.ui.toast(done ? kDoneToast : kFailedToast);
    if (!done) return;
    if (!this.isClosed) await this.loadData();
  }
}
