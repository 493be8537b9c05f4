// The host's side of the partner settings pages: what "pickDevicePhoto" and "getSdkVersion"
// answer, and the phone's gallery ("photos" channel), whose saved photos the side panel lists.
import { isRecord, unknownMethod, type ChannelHandler, type HostMethod } from '../../host/channel-handler';

/** new: a fresh photo of the simulator; stream: one sent without a length; missing: a 404 one;
 *  foreign: one on the simulator's second origin; refuse: {"success": false}; nonMap: a text; error: a host error. */
export type PhotoAnswerMode = 'new' | 'stream' | 'missing' | 'foreign' | 'refuse' | 'nonMap' | 'error';
export type SdkAnswer = 32 | 33 | null;

export interface SavedPhoto {
  name: string;
  bytes: number;
}

export interface PartnerHostState {
  photoMode: PhotoAnswerMode;
  sdk: SdkAnswer;
  saveSucceeds: boolean;
  saved: SavedPhoto[];
  /** Photo addresses handed out, newest last. */
  taken: string[];
}

type Listener = () => void;

let state: PartnerHostState = { photoMode: 'new', sdk: 33, saveSucceeds: true, saved: [], taken: [] };
let seq = 0;
const listeners = new Set<Listener>();

export function partnerHostState(): PartnerHostState {
  return state;
}

export function updatePartnerHost(patch: Partial<PartnerHostState>): void {
  state = { ...state, ...patch };
  for (const l of [...listeners]) l();
}

export function onPartnerHost(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Bytes of a Base64 text without decoding it. */
export function base64Length(data: string): number {
  const clean = data.replace(/\s/g, '');
  const pad = clean.endsWith('==') ? 2 : clean.endsWith('=') ? 1 : 0;
  return Math.max(0, Math.floor((clean.length * 3) / 4) - pad);
}

async function foreignOrigin(simUrl: string): Promise<string> {
  const res = await fetch(`${simUrl}/__control/partner`);
  const body = (await res.json()) as { foreignOrigin?: string | null };
  if (!body.foreignOrigin) throw new Error('the second photo origin is not up');
  return body.foreignOrigin;
}

export const pickDevicePhoto: HostMethod = async (args, host) => {
  const type = isRecord(args) && typeof args.type === 'string' ? args.type : '';
  const mode = state.photoMode;
  host.notify(`选择照片（${type === 'camera' ? '拍照' : '相册'}）`);
  seq += 1;
  const simUrl = host.settings.simUrl;
  let imageUrl: string;
  switch (mode) {
    case 'refuse':
      return { success: false };
    case 'nonMap':
      return 'cancelled';
    case 'error':
      throw new Error('相机不可用');
    case 'stream':
      imageUrl = `${simUrl}/photos/stream/taken-${seq}.svg`;
      break;
    case 'missing':
      imageUrl = `${simUrl}/photos/missing-${seq}.svg`;
      break;
    case 'foreign':
      imageUrl = `${await foreignOrigin(simUrl)}/photos/foreign-${seq}.svg`;
      break;
    default:
      imageUrl = `${simUrl}/photos/taken-${seq}.svg`;
  }
  updatePartnerHost({ taken: [...state.taken, imageUrl] });
  return { success: true, imageUrl };
};

export const getSdkVersion: HostMethod = () => state.sdk;

export const photosChannel: ChannelHandler = (method, args, host) => {
  if (method !== 'saveImage') return unknownMethod('photos', method);
  const map = isRecord(args) ? args : {};
  if (typeof map.name !== 'string' || typeof map.data !== 'string') return { isSuccess: false, errorMessage: 'bad arguments' };
  if (!state.saveSucceeds) return { isSuccess: false, errorMessage: '存储空间不足' };
  const saved = { name: map.name, bytes: base64Length(map.data) };
  updatePartnerHost({ saved: [...state.saved, saved] });
  host.notify(`已保存照片：${saved.name}（${saved.bytes} 字节）`);
  return { isSuccess: true, filePath: `/storage/emulated/0/Pictures/${saved.name}.jpg` };
};
