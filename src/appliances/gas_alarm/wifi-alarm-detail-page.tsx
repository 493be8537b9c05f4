import { useSyncExternalStore } from 'react';
import { RouteManager } from '../../common/router/route-manager';
import { Get } from '../../ui_kit/base/dependency-container';
import { usePageInfo } from '../../ui_kit/base/page-context';
import { usePageLogic } from '../../ui_kit/base/use-page-logic';
import { Indicators } from '../../ui_kit/loading/indicators';
import { SmartHomeRequest } from '../requests/smart-home-request';
import { TroubleListLogic, WifiAlarmListLogic } from './alarm-record-list-logic';
import { TopTitleBar } from './top-title-bar';
import { WifiAlarmCard, WifiAlarmOfflineLayer } from './wifi-alarm-card';
import { WifiAlarmDetailLogic } from './wifi-alarm-detail-logic';
import type { WifiAlarmDetailPorts } from './wifi-alarm-ports';
import { WifiAlarmListview, WifiAlarmTroubleRecordList } from './wifi-alarm-record-lists';
import { AlarmTab, isOfflineLayer } from './wifi-alarm-rules';
import './wifi-alarm.css';

export interface WifiAlarmDetailPageProps {
  deviceId: string;
  homeId: string;
  roomName: string;
  userRole: string;
  deviceName?: string;
  ports?: WifiAlarmDetailPorts;
}

function defaultPorts(tag: string): WifiAlarmDetailPorts {
  return {
    getInfo: (deviceId, homeId) => SmartHomeRequest.getWifiAlarmInfo(deviceId, homeId),
    toast: (message) => Indicators.toast(message),
    push: (name, args) => RouteManager.instance.push(name, args),
    findList: (tab) => (tab === AlarmTab.alarm ? Get.tryFind(WifiAlarmListLogic, tag) : Get.tryFind(TroubleListLogic, tag)),
  };
}

const kTabs: ReadonlyArray<readonly [AlarmTab, string]> = [[AlarmTab.alarm, '报警记录'], [AlarmTab.trouble, '故障记录']];

/** "smartHomeWifiAlarmDetail": one bound Wi-Fi gas alarm, polled every 15 seconds. */
export function WifiAlarmDetailPage(props: WifiAlarmDetailPageProps) {
  const page = usePageInfo();
  // the device id keys the page's logics; the page id keeps a second page of the same alarm apart
  const tag = `${props.deviceId}@${page?.routeId ?? ''}`;
  const logic = usePageLogic(WifiAlarmDetailLogic, () => {
    const created = new WifiAlarmDetailLogic(props.ports ?? defaultPorts(tag));
    created.deviceId = props.deviceId;
    created.homeId = props.homeId;
    created.roomName = props.roomName;
    created.userRole = props.userRole;
    if (props.deviceName !== undefined) created.deviceName = props.deviceName;
    return created;
  }, { pageTag: tag });
  useSyncExternalStore(logic.subscribe, logic.getVersion, logic.getVersion);
  const info = logic.infoModel;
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
          <WifiAlarmListview deviceId={props.deviceId} tag={tag} active={logic.tabIndex === AlarmTab.alarm} />
        </div>
        <div className="wa-tab-page" hidden={logic.tabIndex !== AlarmTab.trouble}>
          <WifiAlarmTroubleRecordList deviceId={props.deviceId} tag={tag} active={logic.tabIndex === AlarmTab.trouble} />
        </div>
        {isOfflineLayer(info) ? <WifiAlarmOfflineLayer /> : null}
      </div>
    </div>
  );
}
