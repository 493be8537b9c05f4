/*
 * Builds the dependencies of a normal detail logic on top of the shared line fakes. Its extra
 * writes run through the same service as the basic ones, so their order and scripted failures work
 * across both. The sheets do not draw anything: they note that they were opened and keep the
 * callback or resolver, which the test then calls to play the user.
 */
import { GeyserControlAction } from '../geyser-control-action';
import { emptyGeyserRecord, type GeyserRecord } from '../geyser-record';
import { FakeGeyserService, FakeGeyserUi, fakeLineDeps, type FakeSocket } from './fake-geyser-deps';
import type { GeyserNormalDeps } from '../normal/geyser-normal-deps';

/** Fakes behind a normal detail logic: requests recorded, sheets answer what the test sets. */
export function fakeNormalDeps(): {
  deps: GeyserNormalDeps;
  service: FakeGeyserService;
  ui: FakeGeyserUi;
  sockets: FakeSocket[];
  sheets: { opened: string[]; keepWarmRow?: number; lastInitialRow?: number; modeCallback?: (a: GeyserControlAction) => Promise<boolean | undefined>; faults: number; closeFault?: () => void };
} {
  const service = new FakeGeyserService();
  const ui = new FakeGeyserUi();
  const sockets: FakeSocket[] = [];
  const sheets: ReturnType<typeof fakeNormalDeps>['sheets'] = { opened: [], faults: 0 };
  // Lays the frame's fields over an empty record, so a test frame needs only the fields it is
  // about.
  const decode = (data: Record<string, unknown>): GeyserRecord | undefined => ({ ...emptyGeyserRecord(), ...(data as Partial<GeyserRecord>) });
  const line = fakeLineDeps(service, ui, sockets, decode);
  // Bound because `answer` reads its calls and queues through `this`; a detached method would lose
  // them.
  const a = service.answer.bind(service);
  const deps: GeyserNormalDeps = {
    ...line,
    writes: {
      ...line.writes,
      turnWaterHeaterOnOrOff: (id) => a('turnWaterHeaterOnOrOff', id),
      operateCycle: (id, name, on) => a('operateCycle', id, name, on),
      setReservationTime: (action, id, options) => a('setReservationTime', action, id, options),
      setKeepWarm: (action, id, options) => a('setKeepWarm', action, id, options),
      setWorkMode: (id, mode) => a('setWorkMode', id, mode),
      setPressurize: (id, value) => a('setPressurize', id, value),
      operateWaterVolume: (id, action, t, v) => a('operateWaterVolume', id, action, t, v),
    },
    sheets: {
      showModeSheet: (_presets, cb, current) => {
        sheets.opened.push(`mode:${current}`);
        // Both callback sheets share this field, so it belongs to the sheet opened last.
        sheets.modeCallback = cb;
      },
      showPressurizeSheet: (cb, current) => {
        sheets.opened.push(`pressurize:${current}`);
        sheets.modeCallback = cb;
      },
      showKeepWarmPicker: (row) => {
        // Keeps the row the logic preselected, apart from the row the test picks; an unset
        // keepWarmRow answers undefined.
        sheets.lastInitialRow = row;
        return Promise.resolve(sheets.keepWarmRow);
      },
      showFaultDialog: () => {
        sheets.faults += 1;
        // The logic waits here until the test calls closeFault.
        return new Promise((resolve) => {
          sheets.closeFault = resolve;
        });
      },
    },
  };
  return { deps, service, ui, sockets, sheets };
}
