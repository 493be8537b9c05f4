import { fromBase64 } from '../bytes';
import { FeedRouter, nextFeedId } from '../feed-router';
import { fireAndForget } from '../platform-hooks';
import { callWithin } from '../timed-call';
import { readPermissionStatus, type PermissionStatus } from './permissions';

export const kAudioRecorderChannel = 'audioRecorder';

/** Signed 16-bit little-endian PCM, 16 kHz, one channel: 32,000 bytes a second. */
export const kSpeechFormat = { sampleRate: 16_000, channels: 1, bitsPerSample: 16 } as const;

/** One recording: its chunks arrive in order until it is stopped. */
export interface AudioRecording {
  readonly id: string;
  /** Resolves once the microphone runs; rejects when it could not start. */
  readonly started: Promise<void>;
  onChunk(listener: (bytes: Uint8Array) => void): () => void;
  /** Ends the recording; chunks after it are dropped. */
  stop(): Promise<void>;
}

/** The microphone. */
export interface AudioRecorder {
  permissionStatus(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  start(): AudioRecording;
}

class BridgeAudioRecording implements AudioRecording {
  readonly id = nextFeedId('rec');
  readonly started: Promise<void>;
  private readonly listeners = new Set<(bytes: Uint8Array) => void>();
  private readonly unroute: () => void;
  private stopped = false;

  constructor(router: FeedRouter) {
    this.unroute = router.route(this.id, (event, data) => {
      if (this.stopped || event !== 'chunk') return;
      const bytes = fromBase64(data.data);
      // a chunk that is not base64 is dropped; the recording goes on
      if (!bytes) return;
      for (const l of [...this.listeners]) l(bytes);
    });
    this.started = callWithin(kAudioRecorderChannel, 'start', { id: this.id, ...kSpeechFormat }).then((answer) => {
      if (answer !== true) throw new Error('audioRecorder.start refused');
    });
    this.started.catch(() => this.finish());
  }

  onChunk(listener: (bytes: Uint8Array) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async stop(): Promise<void> {
    if (this.stopped) return;
    this.finish();
    await callWithin(kAudioRecorderChannel, 'stop', { id: this.id }).catch(() => undefined);
  }

  private finish(): void {
    this.stopped = true;
    this.unroute();
    this.listeners.clear();
  }
}

export class BridgeAudioRecorder implements AudioRecorder {
  private readonly router = new FeedRouter(kAudioRecorderChannel, ['chunk']);

  async permissionStatus(): Promise<PermissionStatus> {
    return readPermissionStatus(await callWithin(kAudioRecorderChannel, 'permissionStatus', {}));
  }

  async requestPermission(): Promise<PermissionStatus> {
    // the user may take a while to answer the system's dialog
    return readPermissionStatus(await callWithin(kAudioRecorderChannel, 'requestPermission', {}, 60_000));
  }

  start(): AudioRecording {
    return new BridgeAudioRecording(this.router);
  }
}

/** Releases a recording a page no longer needs, without waiting for the host. */
export function dropRecording(recording: AudioRecording | null): void {
  if (recording) fireAndForget(recording.stop());
}
