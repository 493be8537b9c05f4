// The shield-line water heater: child lock, fast cycle, eco, baby wash (4) and four-season (5)
// modes with presets, the zero-cold cycle, and named 24-hour appointments with task ids.
import { SHIELD_APPOINTMENTS, SHIELD_DEMO_ROW, SHIELD_WATER_HEATER } from '../fixtures/water-heater-shield';
import type { WaterHeaterFixture } from '../fixtures/water-heaters';
import { BadRequest, isJsonObject, readNumber, readText, type DeviceAnswer, type DeviceContext, type JsonObject } from './sim-device';
import { WaterHeaterDevice } from './water-heater-device';

const BABY = 4;
const AUTO = 5;

/**
 * All fields are strings, including the status, where '1' is on and '0' is off. Comparing
 * taskStatus with a number would never match.
 */
interface Appointment {
  taskId: string;
  taskName: string;
  taskStatus: string;
  timeSlot: string;
  isReservation: string;
}

/** "6;7;8": whole hours 0-23 joined by ";", each once. */
function readTimeSlot(body: JsonObject): string {
  const text = readText(body, 'timeSlot');
  const parts = text.split(';');
  const valid = parts.length > 0 && parts.every((p) => /^\d{1,2}$/.test(p) && Number(p) <= 23);
  // Duplicates are found by number, not by text, so "7;07" is refused as the same hour twice. The
  // text itself is returned as it was sent, leading zeros included.
  if (!valid || new Set(parts.map(Number)).size !== parts.length) throw new BadRequest('timeSlot 应为 0 到 23 的整点，以 ; 分隔');
  return text;
}

/**
 * Takes either a bare list or an object holding it under vkTimeSlotVOList, the shape the read
 * route returns. Missing fields get defaults, such as task-x0 for the first item without an id,
 * but hours are not checked here as they are for appointment writes.
 */
function readAppointments(value: unknown): Appointment[] {
  const list = isJsonObject(value) ? value.vkTimeSlotVOList : value;
  if (!Array.isArray(list)) throw new BadRequest('appointments expects a list of {taskId, taskName, taskStatus, timeSlot}');
  return list.map((item, index) => {
    if (!isJsonObject(item)) throw new BadRequest(`appointments[${index}] 应为对象`);
    return {
      taskId: String(item.taskId ?? `task-x${index}`),
      taskName: String(item.taskName ?? ''),
      taskStatus: String(item.taskStatus ?? '0'),
      timeSlot: String(item.timeSlot ?? ''),
      isReservation: String(item.isReservation ?? '1'),
    };
  });
}

export class ShieldWaterHeater extends WaterHeaterDevice {
  private appointments: Appointment[];
  /**
   * Only ever counts up, so the id of a deleted appointment is not handed out again by this
   * heater.
   */
  private nextTask = 2001;

  constructor(ctx: DeviceContext, fixture: WaterHeaterFixture = SHIELD_WATER_HEATER) {
    super(ctx, fixture);
    this.workModes = [BABY, AUTO];
    this.appointments = readAppointments(structuredClone(SHIELD_APPOINTMENTS));
    // The answer carries a copy because later edits change the appointment objects in place and
    // would otherwise show up in an answer already given.
    this.routes.set('remote/get/heater/readTime/v20', () =>
      this.ok({ vkTimeSlotVOList: structuredClone(this.appointments) }),
    );
    this.routes.set('remote/set/heater/writeSubscribeTime/v20', (body) => this.writeAppointment(body));
    // The new list is parsed before it is assigned, so a bad value throws and the old appointments
    // stay. The flag is recomputed afterwards because it depends on the list.
    this.knobs.set('appointments', (value) => {
      this.appointments = readAppointments(value);
      this.changed(() => this.syncAppointmentFlag());
    });
  }

  /**
   * Both limits are inclusive and the baby wash one is tested first. With mode 4 and the lock both
   * on, 46 gets the baby wash message; with the lock alone, 48 passes and 49 is refused.
   */
  protected override writeTemperature(temperature: number): string | DeviceAnswer {
    if (this.heater.currentMode === BABY && temperature > 45) return this.fail(1, '婴儿洗模式下温度不能超过45℃');
    if (this.heater.anQuanDunState === 1 && temperature > 48) return this.fail(1, '童锁开启时温度不能超过48℃');
    return super.writeTemperature(temperature);
  }

  /**
   * The base class does the write, and a refusal from it is returned untouched. Only the success
   * text for the child lock is replaced.
   */
  protected override writeFunState(operation: string, on: 0 | 1): string | DeviceAnswer {
    const outcome = super.writeFunState(operation, on);
    if (typeof outcome !== 'string') return outcome;
    if (operation === 'AnQuanDunState') return on ? '童锁开' : '童锁关';
    return outcome;
  }

  protected override writeWorkMode(mode: number): string | DeviceAnswer {
    // Blocks just the direct change from baby wash to four-season while reShuiQiState is '2'.
    // Leaving with mode 0 is still possible then.
    if (mode === AUTO && this.heater.currentMode === BABY && this.heater.reShuiQiState === '2') {
      return this.fail(1, '婴儿洗模式使用中，可在热水器停止运行后调节');
    }
    // 0 is not in workModes, so leaving a mode is handled here before the base class sees it. The
    // mode is cleared in both the state and presetMode to keep the two in step.
    if (mode === 0) {
      this.set({ currentMode: 0 });
      this.presetMode.currentMode = 0;
      return '退出模式';
    }
    return super.writeWorkMode(mode);
  }

  /**
   * yuYueState is derived: 1 as soon as one appointment has status '1', otherwise 0. Code that
   * changes a status or removes an appointment has to call this afterwards.
   */
  private syncAppointmentFlag(): void {
    this.set({ yuYueState: this.appointments.some((a) => a.taskStatus === '1') ? 1 : 0 });
  }

  private find(taskId: string): Appointment | undefined {
    return this.appointments.find((a) => a.taskId === taskId);
  }

  /**
   * The operation name and action are checked before the command starts, and the action must be 0
   * or 1 even for adding, editing and deleting. The callback returns a text for success or a ready
   * answer for a refusal.
   */
  private writeAppointment(body: JsonObject): DeviceAnswer {
    if (readText(body, 'operationName') !== 'YuYueList') throw new BadRequest('operationName 应为 YuYueList');
    const type = readNumber(body, 'operationType');
    const action = readNumber(body, 'actionName');
    if (action !== 0 && action !== 1) throw new BadRequest('actionName 应为 0 或 1');
    return this.command(() => {
      switch (type) {
        case 0: {
          const taskName = readText(body, 'taskName');
          const timeSlot = readTimeSlot(body);
          if (body.taskId !== undefined) throw new BadRequest('新增预约不应带 taskId');
          // Reached only when name, hours and the absent taskId have passed, so a refused add uses
          // up no number. The first id is task-2001. The appointment starts switched off, which is
          // why the flag needs no update.
          const taskId = `task-${this.nextTask++}`;
          this.appointments.push({ taskId, taskName, taskStatus: '0', timeSlot, isReservation: '1' });
          return `新增预约${taskName}`;
        }
        case 1:
        case 2:
        case 3: {
          const item = this.find(readText(body, 'taskId'));
          if (!item) return this.fail(1, '预约不存在');
          if (type === 1) {
            // Compares the object found, not its id, so exactly that entry goes even if a list
            // loaded through the knob repeats an id.
            this.appointments = this.appointments.filter((a) => a !== item);
            this.syncAppointmentFlag();
            return `删除预约${item.taskName}`;
          }
          if (type === 2) {
            item.taskName = readText(body, 'taskName');
            item.timeSlot = readTimeSlot(body);
            return `修改预约${item.taskName}`;
          }
          item.taskStatus = action === 1 ? '1' : '0';
          this.syncAppointmentFlag();
          return `${action === 1 ? '启用' : '关闭'}预约${item.taskName}`;
        }
        default:
          throw new BadRequest('operationType 应为 0、1、2 或 3');
      }
    });
  }
}

/** The shield heater of the demo home, and the demo heater's row in the device list. */
export function shieldWaterHeaters(ctx: DeviceContext): ShieldWaterHeater[] {
  // The demo heater gets a row but no device object, so the returned array holds just the real
  // heater. Cloning keeps the list's row separate from the shared fixture.
  ctx.sim.putDevice(structuredClone(SHIELD_DEMO_ROW));
  return [new ShieldWaterHeater(ctx)];
}
