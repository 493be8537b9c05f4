/*
 * Shows one room's settings and turns taps into calls on the page's logic. The logic holds the two
 * device lists, and each section gets one of them with the handler that moves a device to the
 * other. Moves stay local until the save button sends them. The name row opens the rename page.
 */
import { LocalAssetPath } from '../../assets/local-asset-path';
import type { SmartRoomModel } from '../../common/model/smart-room-list-model';
import { QelAppBar } from '../../ui_kit/app_bar/qel-app-bar';
import { FamilyArrow } from '../family-arrow';
import type { SmartRoomBindDeviceModel } from '../model/family-models';
import { useFamilyLogic } from '../use-family-logic';
import { createRoomServices } from './room-default-services';
import { RoomSettingsLogic } from './room-settings-logic';
import '../family.css';
import './room.css';

const image = (name: string) => LocalAssetPath.filePath(name, 'family');

/** "房间设置": the room's name, its devices and the home's others. */
export function RoomSettingsPage({ homeId, room }: { homeId: number | null; room: SmartRoomModel | null }) {
  // The services and the logic are built inside a factory, so a render creates them only when the
  // hook calls it.
  const logic = useFamilyLogic(RoomSettingsLogic, () => new RoomSettingsLogic(createRoomServices(), homeId, room));
  // Null until a load succeeds; both sections then show the empty text.
  const lists = logic.deviceLists;
  // The name shown below comes from the `room` prop, not from the logic. It need not refresh after
  // a rename, because a successful one pops this page.
  return (
    <div className="family-page" data-testid="room-settings-page">
      <QelAppBar
        title="房间设置"
        customActions={
          <button type="button" className="room-save" data-testid="room-settings-save" onClick={() => void logic.saveDeviceList()}>
            保存
          </button>
        }
      />
      <div className="family-body">
        <div className="family-gap" />
        <div className="room-field-row" role="button" data-testid="room-settings-name" style={{ cursor: 'pointer' }} onClick={() => void logic.openRename()}>
          <span style={{ flex: 1 }}>房间</span>
          <span className="family-row__value">{room?.roomName ?? ''}</span>
          <FamilyArrow />
        </div>
        <DeviceSection testId="room-bound" header="此房间下的设备" devices={lists?.bindList} icon="smart_home_delete_device.png" label="移出" onTap={(i) => logic.removeDevice(i)} />
        <DeviceSection testId="room-unbound" header="不在此房间下的设备" devices={lists?.unbindList} icon="smart_home_add_device.png" label="移入" add onTap={(i) => logic.addDevice(i)} />
      </div>
    </div>
  );
}

/**
 * `onTap` passes the position in `devices`, and the logic uses it as the index into its own list,
 * so sorting or filtering here would move the wrong device. The position is also part of the row
 * key, which keeps keys distinct when ids are missing or repeated.
 */
function DeviceSection({ testId, header, devices, icon, label, add = false, onTap }: {
  testId: string; header: string; devices: SmartRoomBindDeviceModel[] | undefined; icon: string; label: string; add?: boolean; onTap: (index: number) => void;
}) {
  return (
    <div data-testid={testId}>
      <div className="room-header">{header}</div>
      <div className="room-settings-list">
        {!devices || devices.length === 0 ? (
          <div className="room-device" data-testid="room-no-device">暂无设备</div>
        ) : (
          devices.map((d, i) => (
            <div key={`${d.deviceId ?? ''}-${i}`} className={add ? 'room-device room-device--add' : 'room-device'} data-testid="room-device">
              <button type="button" className="room-device__icon" aria-label={`${label}${d.name ?? ''}`} onClick={() => onTap(i)}>
                <img src={image(icon)} alt="" />
              </button>
              <span>{d.name ?? ''}</span>
            </div>
          ))
        )}
      </div>
    </div>
  );
}
