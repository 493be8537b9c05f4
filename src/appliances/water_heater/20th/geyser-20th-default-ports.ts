/*
 * Builds the object through which a 20th-line logic reaches the heater requests, dialogs, routing
 * and the event bus. Each call creates its own alert view, UI helpers and page reads, which the
 * returned methods share through the closure. State reads answer with a record or a message text,
 * several commands with true or a message text, and others with a code and msg, so callers must
 * check the shape that belongs to the method.
 */
import { eventBus, QelBasePageResultCallback } from '../../../common/event_bus/event-bus';
import { RouteManager } from '../../../common/router/route-manager';
import { openQelDeviceSocket } from '../../../common/socket/qel-device-socket';
import { QelAlertView } from '../../../ui_kit/dialog/qel-alert-view';
import { GeyserDetailEntity } from '../../model/water-heater-entities';
import { GeyserRequest } from '../../requests/geyser-request';
import { geyserPageReads } from '../geyser-default-deps';
import { createGeyserUi } from '../geyser-default-ui';
import type { GeyserReadOutcome } from '../geyser-line-logic';
import { geyserAnalyticsEvent } from '../geyser-rules';
import { closeFaultCards, GeyserShieldFaultAlertView } from '../geyser-fault-alert-view';
import { overlays } from '../../../ui_kit/overlay/overlay-manager';
import type { Geyser20thPorts } from './geyser-20th-ports';

/**
 * The real device service, screen and platform behind a 20th-line logic; one alert per logic.
 * Its fault cards belong to the given page, so closing this page never closes another page's card.
 */
export function createGeyser20thPorts(routeId?: string | null): Geyser20thPorts {
  const alertView = new QelAlertView(routeId);
  const ui = createGeyserUi(alertView);
  // the first state read takes what the route row read as the page opened
  const reads = geyserPageReads(routeId);
  // Folds an outcome into one value: the record on success, the message text on failure. Callers
  // tell them apart with typeof answer === 'string'.
  const asAnswer = (outcome: GeyserReadOutcome) => (outcome.ok ? outcome.record : outcome.message);
  return {
    async readState(deviceId) {
      return asAnswer(await reads.getWaterHeaterInfo(deviceId));
    },
    // Answers at once, without awaiting a read. The result is wrapped in an object so that
    // undefined can only mean that nothing has settled, while a settled failure still arrives as
    // its message.
    settledState(deviceId) {
      const outcome = reads.settledInfo?.(deviceId);
      return outcome ? { answer: asAnswer(outcome) } : undefined;
    },
    // items is undefined when the answer has no data, so callers need optional access even when
    // code is 0.
    async presetModes(deviceId) {
      const answer = await GeyserRequest.getPresetMode(deviceId);
      return { code: answer.code, msg: answer.msg, items: answer.data?.workModeUserDefined };
    },
    // The answer's code is not passed on; a missing fault becomes undefined, and the bath logic
    // then shows the card with an empty object.
    async faultDetail(deviceId, equType, faultCode) {
      const answer = await GeyserRequest.getFaultDetail(deviceId, equType, faultCode);
      return answer.data ?? undefined;
    },
    // Compare the result with true: a failure message is a string and, unless empty, would pass a
    // truthiness test as well.
    async turnOn(deviceId) {
      const r = await GeyserRequest.turnWaterHeaterOnOrOff(deviceId);
      return r.ok ? true : r.message;
    },
    async operateFunction(deviceId, operationName, on) {
      const r = await GeyserRequest.operateFunction(deviceId, operationName, on);
      return r.ok ? true : r.message;
    },
    async energyLevel(deviceId, on, level) {
      const r = await GeyserRequest.energyLevel(deviceId, on, level);
      return r.ok ? true : r.message;
    },
    async setWorkMode(deviceId, mode) {
      const a = await GeyserRequest.setWorkMode(deviceId, mode);
      return { code: a.code, msg: a.msg };
    },
    async operateTemperature(deviceId, temperature) {
      const r = await GeyserRequest.operateTemperature(deviceId, temperature);
      return r.ok ? true : r.message;
    },
    async setWaterVolume(deviceId, on, waterVolume, temperature) {
      const a = await GeyserRequest.setWaterVolume(deviceId, on, waterVolume, temperature);
      return { code: a.code, msg: a.msg };
    },
    decodeRecord(data) {
      return GeyserDetailEntity.fromJson(data);
    },
    openSocket: openQelDeviceSocket,
    toast: ui.toast,
    showLoading: ui.showLoading,
    dismissLoading: ui.dismissLoading,
    async alert(title, message, buttonTitle) {
      await alertView.show(title, { message, leftTitle: buttonTitle });
    },
    dismissAlert() {
      alertView.dismiss();
    },
    // errorType is spread in last, so the caller's value wins over one carried by the fault.
    showFault(fault, errorType) {
      return GeyserShieldFaultAlertView.show({ ...fault, errorType }, { routeId });
    },
    dismissFault() {
      if (routeId) overlays.closeRoute(routeId);
      else closeFaultCards();
    },
    track(deviceFunction) {
      ui.track(geyserAnalyticsEvent, { deviceFunction });
    },
    async push(name, args) {
      const result = await RouteManager.instance.push(name, args);
      return result ?? undefined;
    },
    broadcast(key) {
      eventBus.broadcast(key);
    },
    // The receiver is kept in the closure because unregister has to be given the same object that
    // was registered. The caller must keep the returned function and call it on close, or the
    // listener stays on the bus.
    listen(key, listener) {
      const receiver = new QelBasePageResultCallback(listener);
      eventBus.register(key, receiver);
      return () => eventBus.unregister(key, receiver);
    },
  };
}
