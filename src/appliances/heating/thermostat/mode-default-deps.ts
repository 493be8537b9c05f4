/*
 * Supplies the mode pages' ports from the app's requests, screen channel, indicators and router.
 * Writes pass through answerOf and reads through readOf, which turn a thrown error into an
 * ordinary failed result, so the logics branch on results instead of catching. The request and
 * screen objects are shared, while each createModeDeps call holds its own reset dialog.
 */
import { RouteManager } from '../../../common/router/route-manager';
import { getPhonePlatform } from '../../../platform/phone-facilities';
import type { QelAlertView } from '../../../ui_kit/dialog/qel-alert-view';
import { TemperatureFastSettingModelModeTempList } from '../../model/heater-thermostat-entities';
import type { RequestResult } from '../../requests/request-result';
import { SmartHomeRequest } from '../../requests/smart-home-request';
import { Indicators } from '../../../ui_kit/loading/indicators';
import type { ModeApi, ModeDeps, ReadOutcome, ScreenPort } from './mode-ports';
import type { CodeAnswer } from './thermostat-ports';

/**
 * An answer without a code gets -1, the same code as a thrown request, but it keeps its own
 * message.
 */
async function answerOf(run: () => Promise<{ code?: number; msg?: string | null }>): Promise<CodeAnswer> {
  try {
    const answer = await run();
    return { code: answer.code ?? -1, msg: answer.msg };
  } catch {
    return { code: -1, msg: '网络异常' };
  }
}

/**
 * A refused result passes on its code and message; a throw gives a failure without a code.
 */
async function readOf<T>(run: () => Promise<RequestResult<T>>): Promise<ReadOutcome<T>> {
  try {
    const result = await run();
    return result.ok ? { ok: true, value: result.value } : { ok: false, code: result.code, message: result.message };
  } catch {
    return { ok: false, message: '网络异常' };
  }
}

const modeApi: ModeApi = {
  getModeTemperature: (id) => readOf(() => SmartHomeRequest.getModeTemperature(id)),
  // The entries are converted inside the callback, so an error in fromJson also ends as code -1.
  setModesTemperature: (id, list) =>
    answerOf(() => SmartHomeRequest.setModesTemperature(id, list.map((e) => TemperatureFastSettingModelModeTempList.fromJson(e)))),
  getYuSheModeTemperature: (id) => readOf(() => SmartHomeRequest.getYuSheModeTemperature(id)),
  setYuSheModesTemperature: (id, week) => answerOf(() => SmartHomeRequest.setYuSheModesTemperature(id, week)),
  setModeInitialization: (id, week) => answerOf(() => SmartHomeRequest.setModeInitialization(id, week)),
};

const screen: ScreenPort = {
  landscape() {
    const s = getPhonePlatform().screenOrientation;
    // a host without the channel keeps its screen; the page still works
    s.setOrientation('landscapeRight').catch(() => undefined);
    s.setSystemBars(false).catch(() => undefined);
  },
  // Undoes both settings of landscape(), so a page that calls one has to call the other when it
  // goes.
  portrait() {
    const s = getPhonePlatform().screenOrientation;
    s.setOrientation('portraitUp').catch(() => undefined);
    s.setSystemBars(true).catch(() => undefined);
  },
};

/** `routeId`: the page the reset confirmation belongs to, whenever its code has loaded. */
export function createModeDeps(routeId?: string | null): ModeDeps {
  // the dialog's code loads with the first reset, not with the page
  let alert: QelAlertView | undefined;
  const alertView = async () => (alert ??= new (await import('../../../ui_kit/dialog/qel-alert-view')).QelAlertView(routeId));
  return {
    api: modeApi,
    screen,
    ui: {
      toast: (m) => Indicators.toast(m),
      // The port speaks of interactive and the indicator of blocking, so the flag is inverted:
      // showLoading(true) gives blocking false.
      showLoading: (interactive) => Indicators.showLoading({ blocking: !interactive }),
      dismissLoading: () => Indicators.dismissLoading(),
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      // Only 'right', the side of the confirm button, counts as consent; any other outcome of the
      // dialog means no reset.
      confirmReset: async () =>
        (await (await alertView()).show('是否确定恢复初始化？', {
          message: '恢复初始化之后，您设置的模式温度将调整为系统默认设置温度',
          leftTitle: '取消',
          rightTitle: '确定',
        })) === 'right',
      // Does nothing until a first confirmation has created the dialog, so a page may call it
      // without having asked.
      dismissAlert: () => alert?.dismiss(),
      push: (name, args) => void RouteManager.instance.push(name, args),
    },
  };
}
