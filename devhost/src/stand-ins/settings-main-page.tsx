/*
 * Edits a device name and a room name and reports them to the host as a JSON string. The opening
 * arguments only seed the two fields; after that each keystroke updates the local state and hands
 * a complete new result to setResult, so whatever was typed last is what the page returns. Until
 * the first edit nothing is reported from here.
 */
import { useState } from 'react';

/**
 * Development stand-in for the appliance settings page ("settingsMainPage"): lets the tester
 * rename the device and pick a room, and returns them as the real page does when left.
 */
export function SettingsMainPageStandIn({ args, setResult }: { args: unknown; setResult(v: string): void }) {
  // Arguments that are null or not an object count as an empty map, so the property reads below
  // cannot throw.
  const map = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
  const initialName = typeof map.deviceName === 'string' ? map.deviceName : '';
  const [name, setName] = useState(initialName);
  const [room, setRoom] = useState(typeof map.roomName === 'string' ? map.roomName : '');
  // Takes both values as parameters because name and room still hold the previous render's text
  // while a change handler runs.
  const sync = (nextName: string, nextRoom: string): void => {
    const result: Record<string, string> = { deviceName: nextName };
    // An empty room leaves out both room fields, giving for example {"deviceName":"A"}; otherwise
    // the name and the code always go together.
    if (nextRoom) {
      result.roomName = nextRoom;
      result.roomCode = typeof map.roomCode === 'string' ? map.roomCode : '';
    }
    setResult(JSON.stringify(result));
  };
  return (
    <div className="host-page__body" data-testid="settings-stand-in">
      <label className="field">
        设备名称
        <input
          data-testid="settings-device-name"
          value={name}
          onChange={(e) => {
            setName(e.target.value);
            sync(e.target.value, room);
          }}
        />
      </label>
      <label className="field">
        房间
        <input
          data-testid="settings-room-name"
          value={room}
          onChange={(e) => {
            setRoom(e.target.value);
            sync(name, e.target.value);
          }}
        />
      </label>
      <div className="host-page__label">页面参数</div>
      <pre className="host-page__args" data-testid="host-page-args">
        {JSON.stringify(map, null, 2)}
      </pre>
    </div>
  );
}
