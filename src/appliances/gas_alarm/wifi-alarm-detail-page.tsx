/*
 * Builds the alarm's detail page and ties its parts together. One tag, made of device id and route
 * id, is shared by the title bar, the detail logic and both record lists, which is how the detail
 * logic finds the lists to reload. One reads object serves the state and the records. The page
 * redraws on changes of the logic's version; both tab pages stay mounted and the unselected one is
 * hidden.
 */
import { useState, useSyncExternalStore } from 'react';
import { RouteManager } from '../../common/router/route-manager';
import { Get } from '../../ui_kit/base/dependency-container';
import { usePageInfo } from '../../ui_kit/base/page-context';
import { usePageLogic } from '../../ui_kit/base/use-page-logic';
import { Indicators } from '../../ui_kit/loading/indicators';
import { alarmRecordPorts } from './alarm-record-deps';
import { TroubleListLogic, WifiAlarmListLogic, type AlarmRecordPorts } from './alarm-record-list-logic';
import { TopTitleBar } from './top-title-bar';
import { WifiAlarmCard, WifiAlarmOfflineLayer } from './wifi-alarm-card';
import { WifiAlarmDetailLogic } from './wifi-alarm-detail-logic';
import { wifiAlarmPageReads, type WifiAlarmPageReads } from './wifi-alarm-page-reads';
import type { WifiAlarmDetailPorts } from './wifi-alarm-ports';
import { WifiAlarmListview, WifiAlarmTroubleRecordList } from './wifi-alarm-record-lists';
import { AlarmTab, isOfflineLayer } from './wifi-alarm-rules';
import './wifi-alarm.css';

export interface WifiAlarmDetailPageProps {
  deviceId: string;
  homeId: string;
  roomName: string;
  userRole: string;
  /**
   * When omitted, the logic's own default name stands.
   */
  deviceName?: string;
  /**
   * Replaces the detail logic's ports only; the record lists still get theirs from the page.
   */
  ports?: WifiAlarmDetailPorts;
}

function defaultPorts(tag: string, reads: WifiAlarmPageReads): WifiAlarmDetailPorts {
  return {
    getInfo: (deviceId, homeId) => reads.getInfo(deviceId, homeId),
    settledInfo: (deviceId) => reads.settledInfo(deviceId),
    toast: (message) => Indicators.toast(message),
    push: (name, args) => RouteManager.instance.push(name, args),
    // Looks the list up under the page's tag; when it finds none, the logic's optional calls skip
    // the reload.
    findList: (tab) => (tab === AlarmTab.alarm ? Get.tryFind(WifiAlarmListLogic, tag) : Get.tryFind(TroubleListLogic, tag)),
  };
}

const kTabs: ReadonlyArray<readonly [AlarmTab, string]> = [[AlarmTab.alarm, '报警记录'], [AlarmTab.trouble, '故障记录']];

/** "smartHomeWifiAlarmDetail": one bound Wi-Fi gas alarm, polled every 15 seconds. */
export function WifiAlarmDetailPage(props: WifiAlarmDetailPageProps) {
  // Without page info the tag ends in a bare @, as in 'a1@', and the reads are made without a
  // route id.
  const page = usePageInfo();
  // the device id keys the page's logics; the page id keeps a second page of the same alarm apart
  const tag = `${props.deviceId}@${page?.routeId ?? ''}`;
  // the page's reads, made once: the first ones take what its route row read as it opened
  const [reads] = useState(() => wifiAlarmPageReads(page?.routeId));
  const [listPorts] = useState(
    (): AlarmRecordPorts => ({
      ...alarmRecordPorts,
      // These three come after the spread, so they win over entries of the same name in
      // alarmRecordPorts.
      request: (deviceId, type, at) => reads.records(deviceId, type, at),
      settledFirstPage: (deviceId, type) => reads.settledRecords(deviceId, type),
      settledNextPage: (deviceId, type) => reads.settledNextPage(deviceId, type),
    }),
  );
  // The fields are filled inside the factory because onInit reads deviceId to look for a settled
  // answer.
  const logic = usePageLogic(WifiAlarmDetailLogic, () => {
    const created = new WifiAlarmDetailLogic(props.ports ?? defaultPorts(tag, reads));
    created.deviceId = props.deviceId;
    created.homeId = props.homeId;
    created.roomName = props.roomName;
    created.userRole = props.userRole;
    if (props.deviceName !== undefined) created.deviceName = props.deviceName;
    return created;
  }, { pageTag: tag });
  // The logic changes in place and stays the same object, so its version is the snapshot React
  // compares.
  useSyncExternalStore(logic.subscribe, logic.getVersion, logic.getVersion);
  const info = logic.infoModel;
  // the hidden trouble table stays out of the page's first frame; once chosen it stays drawn
  const [troubleDrawn, setTroubleDrawn] = useState(false);
  // Setting state during render makes React render again at once; the troubleDrawn check ends that
  // after one extra pass.
  if (!troubleDrawn && logic.tabIndex === AlarmTab.trouble) setTroubleDrawn(true);
  // The title bar stands outside wa-body, so the offline layer inside it leaves the back way free.
  return (
    <div className="wa-page" data-testid="wa-page" data-last-poll={logic.lastPollAt ?? ''}>
      <div className="wa-page__glow" />
      <TopTitleBar tag={tag} />
      <div className="wa-body">
        {info ? <WifiAlarmCard info={info} /> : null}
        <nav className="wa-tabs" role="tablist">
          {kTabs.map(([index, label]) => (
            <button key={index} type="button" role="tab" aria-selected={logic.tabIndex === index} data-testid={`wa-tab-${index}`}
              className={`wa-tab${logic.tabIndex === index ? ' wa-tab--on' : ''}`} onClick={() => logic.selectTab(index)}>
              {label}
            </button>
          ))}
        </nav>
        <div className="wa-tab-page" hidden={logic.tabIndex !== AlarmTab.alarm}>
          <WifiAlarmListview deviceId={props.deviceId} tag={tag} active={logic.tabIndex === AlarmTab.alarm} ports={listPorts} />
        </div>
        <div className="wa-tab-page" hidden={logic.tabIndex !== AlarmTab.trouble}>
          <WifiAlarmTroubleRecordList deviceId={props.deviceId} tag={tag} active={logic.tabIndex === AlarmTab.trouble}
            drawn={troubleDrawn || logic.tabIndex === AlarmTab.trouble} ports={listPorts} />
        </div>
        {isOfflineLayer(info) ? <WifiAlarmOfflineLayer /> : null}
      </div>
    </div>
  );
}
