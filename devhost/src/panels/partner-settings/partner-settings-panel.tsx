// Side-panel section "报警器设置": the host's photo answers, its SDK level, the gallery permissions,
// the saved photos and the clipboard, and the settings page of the host's own gas devices.
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { HostController } from '../../host/host-controller';
import type { PermissionAnswer } from '../../host/phone-services';
import { useHostState } from '../../ui/use-host-state';
import { onCopied } from '../clipboard/clipboard-host';
import { onPartnerHost, partnerHostState, updatePartnerHost, type PhotoAnswerMode, type SdkAnswer } from './partner-host';

/**
 * Pairs of the stored mode and its text in the select; the mode is what pickDevicePhoto switches
 * on.
 */
const PHOTO_MODES: [PhotoAnswerMode, string][] = [
  ['new', '新照片'],
  ['stream', '新照片（无长度）'],
  ['missing', '不存在的照片'],
  ['foreign', '其他来源的照片'],
  ['refuse', '{"success": false}'],
  ['nonMap', '非对象'],
  ['error', '宿主出错'],
];
/**
 * A select carries only text, so null travels as 'null' and is looked up here again on change:
 * '32' gives the number 32, 'null' gives null.
 */
const SDK_ANSWERS: [string, SdkAnswer][] = [['33', 33], ['32', 32], ['无', null]];
const PERMISSIONS: PermissionAnswer[] = ['granted', 'denied', 'permanentlyDenied'];

/** The host's own gas devices whose settings page the host opens itself. */
export const HOST_SETTINGS_DEVICES: [string, string][] = [
  ['19', '燃气报警器'],
  ['209', '一氧化碳报警器'],
  ['210', '安全阀'],
];

/**
 * Edits two separate stores: the partner host state (photo mode, SDK answer, save result) through
 * updatePartnerHost, and the simulated phone's permissions through the host controller. Saved
 * photos appear by themselves, since photosChannel updates the same partner state that this panel
 * subscribes to.
 */
export function PartnerSettingsPanel({ host }: { host: HostController }) {
  // React compares snapshots by identity. That works because updatePartnerHost replaces the state
  // object on each patch and partnerHostState returns the same object between patches; changing
  // the state in place would leave the panel stale.
  const state = useSyncExternalStore(onPartnerHost, partnerHostState, partnerHostState);
  const hostState = useHostState(host);
  const phone = hostState.phone;
  const [copied, setCopied] = useState<string[]>([]);
  // Subscribes once per mount, and what onCopied returns becomes the effect's cleanup. The updater
  // form matters: the callback comes from the first render, where copied is still empty, so
  // spreading copied itself would keep only the latest text.
  useEffect(() => onCopied((text) => setCopied((list) => [...list, text])), []);

  // A permission with no entry shows as granted. The spread keeps the other permissions when one
  // is changed.
  const permission = (name: 'photos' | 'storage') => (
    <label>
      {name === 'photos' ? '照片权限' : '存储权限'}
      <select data-testid={`partner-perm-${name}`} value={phone.permissions[name] ?? 'granted'}
        onChange={(e) => host.updatePhone({ permissions: { ...phone.permissions, [name]: e.target.value as PermissionAnswer } })}>
        {PERMISSIONS.map((p) => <option key={p} value={p}>{p}</option>)}
      </select>
    </label>
  );
  // The type alone is not enough: the device must also carry this settings route. The first match
  // supplies the route's arguments; without one, a notice names the type and nothing opens.
  const openSettings = (equType: string) => {
    const device = hostState.devices.find((d) => d.equType === equType && d.hostRoute === 'heiManAlarmSettingsPage');
    if (device) void host.openRoute('heiManAlarmSettingsPage', device.hostArgs);
    else host.notify(`设备列表中没有类型 ${equType} 的设备`);
  };

  return (
    <div data-testid="partner-settings-panel">
      <div className="row">
        {HOST_SETTINGS_DEVICES.map(([equType, name]) => (
          <button key={equType} type="button" data-testid={`partner-open-${equType}`} onClick={() => openSettings(equType)}>
            {name}设置（{equType}）
          </button>
        ))}
      </div>
      <label className="row">
        选择照片的回答
        <select data-testid="partner-photo-mode" value={state.photoMode} onChange={(e) => updatePartnerHost({ photoMode: e.target.value as PhotoAnswerMode })}>
          {PHOTO_MODES.map(([mode, text]) => <option key={mode} value={mode}>{text}</option>)}
        </select>
      </label>
      <div className="row">
        SDK
        <select data-testid="partner-sdk" value={String(state.sdk)} onChange={(e) => updatePartnerHost({ sdk: SDK_ANSWERS.find(([, v]) => String(v) === e.target.value)?.[1] ?? null })}>
          {SDK_ANSWERS.map(([text, v]) => <option key={text} value={String(v)}>{text}</option>)}
        </select>
        {permission('photos')}
        {permission('storage')}
        <label>
          <input type="checkbox" data-testid="partner-save-fails" checked={!state.saveSucceeds} onChange={(e) => updatePartnerHost({ saveSucceeds: !e.target.checked })} />
          保存失败
        </label>
      </div>
      <div className="row" data-testid="partner-saved">
        已保存照片：
        {state.saved.length === 0 ? '（无）' : state.saved.map((s, i) => <span key={i} data-testid="partner-saved-photo" data-bytes={s.bytes}>{s.name}（{s.bytes} 字节）</span>)}
      </div>
      <div className="row" data-testid="partner-clipboard">
        剪贴板记录：{copied.length === 0 ? '（无）' : copied.map((t, i) => <span key={i} data-testid="partner-copied">{t}</span>)}
      </div>
    </div>
  );
}
