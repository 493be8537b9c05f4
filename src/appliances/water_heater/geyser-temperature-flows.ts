import { withLoadingMask } from '../../ui_kit/loading/loading-mask';
import type { GeyserFlowContext, GeyserWriteOutcome } from './geyser-ports';
import { geyserAnalyticsEvent, shieldLimit, temperatureText } from './geyser-rules';

export const shieldOffMessage =
  '以防高温烫伤，如果需要调节温度超过48℃，需要关闭安全盾，请问是否需要关闭？';
export const childLockOffMessage =
  '以防高温烫伤，如果需要调节温度超过48℃，需要关闭童锁，请问是否需要关闭？';
export const shieldOnMessage = '打开安全盾温度就会更改成48摄氏度以内，是否确定打开？';
export const babyShieldToast = '婴幼模式下，不能关闭安全盾';
export const shieldWaitMs = 3000;

/** Sends "controlRSQ" with the control's label (and the asset model when the page has one). */
export function trackControl(ctx: GeyserFlowContext, label: string, withAssetModel = true): void {
  const props: Record<string, string> = { deviceFunction: label };
  const assetModel = ctx.host.state.assetModel;
  if (withAssetModel && assetModel) props.assetModel = assetModel;
  ctx.ui.track(geyserAnalyticsEvent, props);
}

/** Runs a request inside the loading mask; the mask goes whatever happens, and with the page. */
export function withLoading<T>(ctx: GeyserFlowContext, run: () => Promise<T>): Promise<T> {
  return withLoadingMask(ctx.host, run, { port: ctx.ui });
}

/** Runs a real device's command in the mask; a failure is toasted. Answers success. */
export async function writeOnDevice(
  ctx: GeyserFlowContext,
  run: (deviceId: string) => Promise<GeyserWriteOutcome>,
): Promise<boolean> {
  const deviceId = ctx.host.state.deviceID;
  if (!deviceId) {
    ctx.ui.toast('设备ID获取异常');
    return false;
  }
  const outcome = await withLoading(ctx, () => run(deviceId));
  if (!outcome.ok) ctx.ui.toast(outcome.message);
  return outcome.ok;
}

/** Writes a set temperature; a demo page keeps it locally. Answers whether the target holds. */
export async function writeTemperature(ctx: GeyserFlowContext, target: number): Promise<boolean> {
  const { host } = ctx;
  const text = temperatureText(target);
  if (host.state.isVirtual) {
    if (host.isClosed) return true;
    host.state.temperature = target;
    if (host.state.detailEntity) host.state.detailEntity.wenDu = text;
    host.update();
    return true;
  }
  if (!(await writeOnDevice(ctx, (deviceId) => ctx.writes.operateTemperature(deviceId, text)))) return false;
  ctx.ui.toast('设置成功');
  if (!host.isClosed) {
    host.state.temperature = target;
    host.update();
  }
  return true;
}

/**
 * Asks to switch the shield (or child lock) off; on "是" switches it off and, after the
 * 3-second wait on a real device, runs `then`. Resolves when everything has run.
 */
export async function shieldOffThen(
  ctx: GeyserFlowContext,
  message: string,
  then: () => Promise<unknown>,
  options: { maskDuringWait?: boolean; onAnswered?: () => void } = {},
): Promise<void> {
  const { host, ui } = ctx;
  const yes = await ui.confirm('提示', message, '否', '是').finally(() => options.onAnswered?.());
  if (!yes) {
    host.update();
    return;
  }
  const record = host.state.detailEntity;
  if (host.state.isVirtual) {
    if (record?.currentMode === 4) {
      ui.toast(babyShieldToast);
      return;
    }
    if (record) record.anQuanDunState = 0;
    await then();
    host.update();
    return;
  }
  if (!(await writeOnDevice(ctx, (deviceId) => ctx.writes.operateFunction(deviceId, 'AnQuanDunState', false)))) return;
  if (!host.isClosed) {
    const held = host.state.detailEntity;
    if (held) held.anQuanDunState = 0;
    host.update();
  }
  if (options.maskDuringWait) await withLoading(ctx, () => ui.wait(shieldWaitMs));
  else await ui.wait(shieldWaitMs);
  // the user confirmed the change, so it goes out even if the page closed meanwhile
  await then();
}

/**
 * A temperature change of the normal line: above 48 with the shield on asks to switch the shield
 * off first (the control keeps its old value), anything else is written after its event.
 */
export function requestTemperature(
  ctx: GeyserFlowContext,
  target: number,
  message: string = shieldOffMessage,
): Promise<boolean> {
  const record = ctx.host.state.detailEntity;
  if (target > shieldLimit && record?.anQuanDunState === 1) {
    void shieldOffThen(ctx, message, () => writeTemperature(ctx, target));
    return Promise.resolve(false);
  }
  trackControl(ctx, target > ctx.host.state.temperature ? '温度加' : '温度减');
  return writeTemperature(ctx, target);
}

/**
 * Switching the shield on while the water is above 48: asks first; on "是" switches it on and
 * brings the temperature to 48. The key reports no change once the alert has closed.
 */
export async function shieldOnAbove48(ctx: GeyserFlowContext, onDone?: () => void): Promise<boolean> {
  const { host, ui } = ctx;
  const yes = await ui.confirm('提示', shieldOnMessage, '否', '是');
  if (!yes) return false;
  const rest = async (): Promise<void> => {
    if (host.state.isVirtual) {
      if (host.state.detailEntity) host.state.detailEntity.anQuanDunState = 1;
      await writeTemperature(ctx, shieldLimit);
      return;
    }
    if (!(await writeOnDevice(ctx, (deviceId) => ctx.writes.operateFunction(deviceId, 'AnQuanDunState', true)))) return;
    if (!host.isClosed && host.state.detailEntity) host.state.detailEntity.anQuanDunState = 1;
    await withLoading(ctx, () => ui.wait(shieldWaitMs));
    await writeTemperature(ctx, shieldLimit);
  };
  void rest().finally(() => onDone?.());
  return false;
}
