// The wall switches' knobs in the "Aqara" section: a key pressed once or twice on the wall, and a
// channel's count-down ended now.

export interface AqaraSwitchView {
  deviceId: string;
  /**
   * Number of keys; unknown because it comes unchecked from the simulator's answer.
   */
  keys?: unknown;
  /**
   * Running count-downs; only the property names are read, each being a resource such as 4.1.85.
   */
  countDowns?: unknown;
}

/**
 * Labels by number of keys, in key order. A count not listed here draws no rows.
 */
const kKeyNames: Record<number, string[]> = { 1: ['按键'], 2: ['左键', '右键'], 3: ['左键', '中键', '右键'] };

export function AqaraSwitchKnobs({ device, send }: { device: AqaraSwitchView; send: (deviceId: string, body: object) => Promise<void> }) {
  // Anything but a number becomes 0, which has no names and so leaves the device without key
  // knobs.
  const keys = typeof device.keys === 'number' ? device.keys : 0;
  // Feeds only the data-running mark: key 2 is marked when '4.2.85' is among the names. The end
  // button works either way.
  const running = typeof device.countDowns === 'object' && device.countDowns !== null ? Object.keys(device.countDowns) : [];
  const id = device.deviceId;
  return (
    <>
      {(kKeyNames[keys] ?? []).map((name, i) => {
        // The simulator's keys count from 1, the array from 0.
        const key = i + 1;
        return (
          <span key={key} className="row" data-testid={`aqara-switch-key-${id}-${key}`}>
            <span>{name}</span>
            <button type="button" data-testid={`aqara-press-${id}-${key}`} onClick={() => void send(id, { press: { key, kind: 'single' } })}>按一下</button>
            <button type="button" data-testid={`aqara-double-${id}-${key}`} onClick={() => void send(id, { press: { key, kind: 'double' } })}>按两下</button>
            <button type="button" data-testid={`aqara-end-countdown-${id}-${key}`} data-running={running.includes(`4.${key}.85`)}
              onClick={() => void send(id, { endCountDown: { key } })}>倒计时结束</button>
          </span>
        );
      })}
    </>
  );
}
