// The phone's microphone as the development host plays it: a permission and a PCM sample.

export type MicPermission = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

export interface VoicePanelState {
  permission: MicPermission;
  /** Length of the sample each recording streams. */
  seconds: number;
  /** The recording in progress. */
  recordingId: string | null;
  log: string[];
}

type Listener = () => void;

export class VoicePanelStore {
  private state: VoicePanelState = { permission: 'granted', seconds: 3, recordingId: null, log: [] };
  private readonly listeners = new Set<Listener>();

  readonly subscribe = (l: Listener) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  readonly getState = (): VoicePanelState => this.state;

  update(patch: Partial<VoicePanelState>): void {
    this.state = { ...this.state, ...patch };
    for (const l of [...this.listeners]) l();
  }

  note(line: string): void {
    this.update({ log: [...this.state.log, line].slice(-20) });
  }
}

export const voicePanelStore = new VoicePanelStore();

/** N seconds of a 440 Hz tone as signed 16-bit little-endian PCM, 16 kHz, mono. */
export function pcmSample(seconds: number): Uint8Array {
  const samples = Math.round(seconds * 16_000);
  const bytes = new Uint8Array(samples * 2);
  const view = new DataView(bytes.buffer);
  for (let i = 0; i < samples; i += 1) view.setInt16(i * 2, Math.round(Math.sin((2 * Math.PI * 440 * i) / 16_000) * 8000), true);
  return bytes;
}

export function base64(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}
