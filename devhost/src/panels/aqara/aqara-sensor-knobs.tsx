// The Aqara sensors' knobs in the side panel: a movement now, smoke and fire, a device alarm and the
// smoke concentration (the door, leak and battery knobs sit in the panel itself).

export interface AqaraSensorKnobsProps {
  deviceId: string;
  model: string;
  setResources: (deviceId: string, resources: Record<string, string>) => void;
}

export function AqaraSensorKnobs({ deviceId, model, setResources }: AqaraSensorKnobsProps) {
  const set = (resources: Record<string, string>) => setResources(deviceId, resources);
  if (model === 'lumi.motion.agl02') {
    return (
      <button type="button" data-testid={`aqara-motion-now-${deviceId}`} onClick={() => set({ '3.1.85': '1' })}>
        有人经过
      </button>
    );
  }
  if (model !== 'lumi.sensor_smoke.acn03') return null;
  return (
    <>
      <button type="button" data-testid={`aqara-smoke-fire-${deviceId}`} onClick={() => set({ '8.0.2232': '1', '0.5.85': '35' })}>火灾报警</button>
      <button type="button" data-testid={`aqara-smoke-fire2-${deviceId}`} onClick={() => set({ '8.0.2232': '2' })}>报警"2"</button>
      <button type="button" data-testid={`aqara-smoke-clear-${deviceId}`} onClick={() => set({ '8.0.2232': '0', '4.12.85': '0', '0.5.85': '0' })}>报警解除</button>
      <button type="button" data-testid={`aqara-smoke-device-alarm-${deviceId}`} onClick={() => set({ '8.0.2234': '1' })}>设备报警</button>
      <button type="button" data-testid={`aqara-smoke-device-ok-${deviceId}`} onClick={() => set({ '8.0.2234': '0' })}>设备报警解除</button>
      <button type="button" data-testid={`aqara-smoke-density-${deviceId}`} onClick={() => set({ '0.5.85': String(10 + Math.floor(Math.random() * 90)) })}>浓度变化</button>
    </>
  );
}
