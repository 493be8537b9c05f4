// Loads a photo's bytes with progress: the viewer shows the bytes as they come and keeps them for saving.

export interface LoadedPhoto {
  bytes: Uint8Array;
  type: string;
}

/** `total` is 0 when the server sent no length. */
export type PhotoProgress = (received: number, total: number) => void;

export async function loadPhotoBytes(url: string, headers: Record<string, string>, onProgress: PhotoProgress, signal?: AbortSignal): Promise<LoadedPhoto> {
  const response = await fetch(url, { headers, signal, credentials: 'omit', cache: 'no-store' });
  if (!response.ok) throw new Error(`photo answered ${response.status}`);
  const length = Number(response.headers.get('content-length') ?? '');
  const total = Number.isFinite(length) && length > 0 ? length : 0;
  const type = response.headers.get('content-type') ?? '';
  const reader = response.body?.getReader();
  if (!reader) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    onProgress(bytes.length, total);
    return { bytes, type };
  }
  const parts: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    received += value.length;
    onProgress(received, total);
  }
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const p of parts) {
    bytes.set(p, at);
    at += p.length;
  }
  return { bytes, type };
}

/** A plain download (no extra header) of an http(s) address. */
export async function downloadBytes(url: string): Promise<Uint8Array> {
  if (!/^https?:\/\//i.test(url)) throw new Error('not an http(s) address');
  const response = await fetch(url, { credentials: 'omit' });
  if (!response.ok) throw new Error(`download answered ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}
