import { useState } from 'react';
import { LocalAssetPath } from '../../assets/local-asset-path';
import { usePageLogic } from '../../ui_kit/base/use-page-logic';
import { RecordTable } from '../../ui_kit/record_table/record-table';
import { alarmRecordPorts } from './alarm-record-deps';
import { TroubleListLogic, WifiAlarmListLogic, type AlarmRecordPorts } from './alarm-record-list-logic';
import { loadChartRenderer, QelLineChartView, type ChartRenderer } from './qel-line-chart-view';
import { kAlarmDir } from './wifi-alarm-rules';

const kColumns = ['事件时间', '事件记录'] as const;
const kWeights = [2, 1] as const;

export interface RecordListProps {
  deviceId: string;
  /** The key the detail page registered its logic under. */
  tag: string;
  /** The shown tab; a hidden list asks no further pages (it has no visible end). */
  active?: boolean;
  ports?: AlarmRecordPorts;
}

export interface TroubleListProps extends RecordListProps {
  /** False until the tab is first chosen: its records load and reload, its table is drawn at the choice. */
  drawn?: boolean;
}

/** "报警记录": time and the record picture; a tap opens the concentration chart. */
export function WifiAlarmListview({ deviceId, tag, active = true, ports }: RecordListProps) {
  // a list logic already registered under the key is reused
  const logic = usePageLogic(WifiAlarmListLogic, () => {
    const created = new WifiAlarmListLogic(ports ?? alarmRecordPorts);
    created.deviceId = deviceId;
    return created;
  }, { pageTag: tag });
  const [chart, setChart] = useState<{ renderer: ChartRenderer | null } | null>(null);
  const records = logic.records;
  const rows = records?.map((r) => [
    r.eventTime ?? '',
    <img key="flag" src={LocalAssetPath.filePath('smart_home_event_record_flag.png', kAlarmDir)} alt="" width={22} height={22} />,
  ]) ?? null;
  const tap = async (index: number) => {
    const record = records?.[index];
    if (!record) return;
    // the chart's code loads while the samples are on their way, under the same mask
    let renderer: ChartRenderer | null = null;
    const loading = loadChartRenderer().then((r) => {
      renderer = r;
    });
    const open = await logic.getDeviceAlarmLogList(record.eventTime ?? '', loading);
    if (open) setChart({ renderer });
  };
  return (
    <div className="wa-list" data-testid="wa-alarm-list">
      <RecordTable columns={kColumns} weights={kWeights} rows={rows} emptyText="暂无报警事件" controller={logic.refreshController}
        onRefresh={() => logic.loadData()} onLoad={rows === null || !active ? null : () => logic.loadMore()}
        onRowTap={(i) => void tap(i)} testId="wa-alarm-table" />
      {chart ? <QelLineChartView points={logic.chartPoints ?? []} renderer={chart.renderer} onDismiss={() => setChart(null)} /> : null}
    </div>
  );
}

/** "故障记录": time and the trouble's text. */
export function WifiAlarmTroubleRecordList({ deviceId, tag, active = true, drawn = true, ports }: TroubleListProps) {
  const logic = usePageLogic(TroubleListLogic, () => {
    const created = new TroubleListLogic(ports ?? alarmRecordPorts);
    created.deviceId = deviceId;
    return created;
  }, { pageTag: tag });
  const rows = logic.records?.map((r) => [r.eventTime ?? '', r.eventInfo ?? '']) ?? null;
  if (!drawn) return <div className="wa-list" data-testid="wa-trouble-list" />;
  return (
    <div className="wa-list" data-testid="wa-trouble-list">
      <RecordTable columns={kColumns} weights={kWeights} rows={rows} emptyText="暂无故障事件" controller={logic.refreshController}
        onRefresh={() => logic.loadData()} onLoad={rows === null || !active ? null : () => logic.loadMore()} testId="wa-trouble-table" />
    </div>
  );
}
