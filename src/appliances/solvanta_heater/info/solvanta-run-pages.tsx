/*
 * Three read-only pages show what the device service holds about one appliance: accumulated
 * running data, an operation log and a fault log. Each page builds a logic object through
 * usePageLogic and gives it a fetch function that turns the service's answer into the shape that
 * logic expects. The logic's status then passes through StatusView, which shows loading, an
 * exception with a reload tap, or the content. Both log pages share LogPage and differ in their
 * request, heading and column set, while the running data page lays out cards of its own.
 */
import type { ReactElement } from 'react';
import { QelAppBar } from '../../../ui_kit/app_bar/qel-app-bar';
import { usePageInfo } from '../../../ui_kit/base/page-context';
import { usePageLogic } from '../../../ui_kit/base/use-page-logic';
import type { PageAnswer } from '../../../ui_kit/listview/list-pager';
import { LoadingWidget } from '../../../ui_kit/loading/loading-widget';
import { ExceptionType } from '../../../ui_kit/page_status/page-status';
import { LogTableLogic } from '../../components/log_table/log-table-logic';
import { LogTableView, orDash, type LogColumn } from '../../components/log_table/log-table-view';
import { RunDataCards } from '../../components/run_data/run-data-cards';
import { RunInfoLogic } from '../../components/run_data/run-info-logic';

import type { FaultLogDetail, TarselLoggerDetail } from '../../model/index';
import { SmartHomeRequest } from '../../requests/smart-home-request';
import { SolvantaExceptionWidget } from '../dialogs/solvanta-exception-widget';
import { showToast } from '../solvanta-toast';
import '../appointment/solvanta-appointment.css';

export interface SolvantaRunArgs {
  deviceID?: string;
  deviceType?: string;
  equType?: string;
  isVirtual: boolean;
}

function DarkBar({ title }: { title: string }) {
  return <QelAppBar title={title} bgBarColor={0xff393939} onBackColor={0xffffffff} textColor={0xffffffff} />;
}

/**
 * The children come as a function, so the content is built only after the three special statuses
 * are ruled out. Any status other than those three strings, including one added later, falls
 * through to the content.
 */
function StatusView({ status, onReload, children }: { status: string; onReload: () => void; children: () => ReactElement }) {
  if (status === 'loading') return <LoadingWidget />;
  if (status === 'networkException') return <SolvantaExceptionWidget type={ExceptionType.network} onTap={onReload} />;
  if (status === 'nullData') return <SolvantaExceptionWidget type={ExceptionType.nullData} onTap={onReload} />;
  return children();
}

/**
 * Turns a service answer into a list page. Only code 0 counts as success, so an answer without a
 * code becomes a failure. A success hands its list on even when it is null or absent, and a
 * failure without a message carries ''.
 */
function pageOf<T>(answer: { code?: number; msg?: string | null; data?: { list?: T[] | null } | null }): PageAnswer<T> {
  return answer.code === 0 ? { ok: true, list: answer.data?.list } : { ok: false, msg: answer.msg ?? '' };
}

/** "累计运行": total run time and number of runs. */
export function SolvantaRunInfoPage({ deviceID, equType, isVirtual }: SolvantaRunArgs): ReactElement {
  const page = usePageInfo();
  // The tag joins the device id and the route id, so device "k1" on route "r5" gives "k1@r5"; with
  // neither present it is just "@".
  const logic = usePageLogic(
    RunInfoLogic,
    () =>
      new RunInfoLogic({
        deviceId: deviceID,
        isVirtual,
        noDeviceToast: '获取设备信息异常',
        toast: showToast,
        // without an equipment type the request still goes, with equType null
        fetch: async () => {
          // A missing code becomes -1 in the returned object, so it cannot be read as the success
          // code 0.
          const a = await SmartHomeRequest.deviceAccTime(deviceID ?? '', equType ?? null);
          return { code: a.code ?? -1, data: a.data };
        },
      }),
    { pageTag: `${deviceID ?? ''}@${page?.routeId ?? ''}` },
  );
  return (
    <div className="sol-dark-page" data-testid="sol-run-info-page">
      <DarkBar title="累计运行" />
      <main>
        <StatusView status={logic.status} onReload={() => void logic.loadData()}>
          {() => (
            <RunDataCards
              cards={[
                { title: '累计运行时间', testId: 'sol-run-time', parts: [{ value: logic.runHours, unit: '小时' }, { value: logic.runMinutes, unit: '分' }] },
                { title: '累计运行次数', testId: 'sol-run-count', parts: [{ value: logic.runCount, unit: '次' }] },
              ]}
            />
          )}
        </StatusView>
      </main>
    </div>
  );
}

/** The heading of the operation log by device type. */
export function runLogHeading(deviceType: string | undefined): string {
  // The types are compared as text. "1" and "28" share one heading, and an unknown or absent type
  // gets the neutral one that names no appliance.
  switch (deviceType) {
    case '1':
    case '28':
      return '油烟机操作日志';
    case '2':
      return '燃气灶操作日志';
    case '3':
      return '热水器操作日志';
    case '78':
      return '采暖炉操作日志';
    default:
      return '操作日志';
  }
}

/**
 * Only "2" and "78" have a heading of their own here. Every other type, an absent one included,
 * gets the water heater's, unlike runLogHeading with its neutral default.
 */
export function faultLogHeading(deviceType: string | undefined): string {
  if (deviceType === '2') return '燃气灶故障记录';
  if (deviceType === '78') return '采暖炉故障记录';
  return '热水器故障记录';
}

/**
 * Seven tenths of an equal third once 32 is taken off. For s = 392 that is 0.7 * 360 / 3 = 84,
 * against 120 for the full third used by the event type column.
 */
const firstColumn = (s: number) => (0.7 * (s - 32)) / 3;

/**
 * The last column sets no width, unlike the two before it. Each cell goes through orDash, because
 * the service's fields may be missing.
 */
const RUN_LOG_COLUMNS: readonly LogColumn<TarselLoggerDetail>[] = [
  { title: '时间', width: firstColumn, align: 'left', cell: (r) => orDash(r.operationDate) },
  { title: '事件类型', width: (s) => (s - 32) / 3, align: 'center', cell: (r) => orDash(r.operationType) },
  { title: '事件', align: 'center', cell: (r) => orDash(r.event) },
];

/**
 * The code column takes 42 off before dividing, not 32: for s = 392 it gets 350 / 3, about 116.7,
 * where the operation log's middle column gets 120.
 */
const FAULT_LOG_COLUMNS: readonly LogColumn<FaultLogDetail>[] = [
  { title: '故障时间', width: firstColumn, align: 'left', cell: (r) => orDash(r.faultTime) },
  { title: '故障代码', width: (s) => (s - 42) / 3, align: 'center', cell: (r) => orDash(r.faultCode) },
  { title: '故障原因', align: 'center', cell: (r) => orDash(r.faultReason) },
];

/**
 * The type parameter T ties the columns to the logic's rows, so fault columns cannot be paired
 * with an operation log by mistake. The table's test id is derived from the page's, for example
 * "sol-run-log-page-table".
 */
function LogPage<T>({ title, heading, columns, testId, logic }: { title: string; heading: string; columns: readonly LogColumn<T>[]; testId: string; logic: LogTableLogic<T> }) {
  return (
    <div className="sol-dark-page" data-testid={testId}>
      <DarkBar title={title} />
      <main style={{ overflow: 'hidden' }}>
        <StatusView status={logic.status} onReload={() => void logic.loadData()}>
          {() => <LogTableView logic={logic} heading={heading} columns={columns} testId={`${testId}-table`} />}
        </StatusView>
      </main>
    </div>
  );
}

/** "操作日志": who did what to the device, page by page. */
export function SolvantaRunLogPage({ deviceID, deviceType, equType, isVirtual }: SolvantaRunArgs): ReactElement {
  const page = usePageInfo();
  const logic = usePageLogic(
    LogTableLogic<TarselLoggerDetail>,
    () =>
      new LogTableLogic<TarselLoggerDetail>({
        deviceId: deviceID,
        isVirtual,
        noDeviceToast: '获取设备异常',
        toast: showToast,
        // Here p is the page asked for, and the equipment type goes along with every page, unlike
        // in the fault log's request.
        fetch: async (p) => pageOf(await SmartHomeRequest.deviceVkLogList(deviceID ?? '', equType, p)),
      }),
    { pageTag: `@${page?.routeId ?? ''}` },
  );
  return <LogPage title="操作日志" heading={runLogHeading(deviceType)} columns={RUN_LOG_COLUMNS} testId="sol-run-log-page" logic={logic} />;
}

/** "故障记录": fault time, code and reason, page by page. */
export function SolvantaRunFaultLogPage({ deviceID, deviceType, equType, isVirtual }: SolvantaRunArgs): ReactElement {
  const page = usePageInfo();
  // The fetch depends on the page number: page 1 sends { equType } as its options and page 2 sends
  // an empty object.
  const logic = usePageLogic(
    LogTableLogic<FaultLogDetail>,
    () =>
      new LogTableLogic<FaultLogDetail>({
        deviceId: deviceID,
        isVirtual,
        noDeviceToast: '获取设备异常',
        toast: showToast,
        // further pages leave the equipment type out, as the service has always been asked
        fetch: async (p) => pageOf(await SmartHomeRequest.deviceFaultLogList(deviceID ?? '', p, p === 1 ? { equType } : {})),
      }),
    { pageTag: `@${page?.routeId ?? ''}` },
  );
  return <LogPage title="故障记录" heading={faultLogHeading(deviceType)} columns={FAULT_LOG_COLUMNS} testId="sol-run-fault-log-page" logic={logic} />;
}
