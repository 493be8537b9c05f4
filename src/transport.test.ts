import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { sourceFiles } from './testing/source-files';

const SRC = path.dirname(fileURLToPath(import.meta.url));

// Service requests go through the shared client, where a page's repeated write is joined to the one
// on its way; the transport below it is the client's alone.
const kClientFolders = ['common/http_client/', 'common/http/'];

/** Files that fetch what is no service request, with why. */
const kOwnFetches: Record<string, string> = {
  'heiman/album/photo-loader.ts': 'photo bytes with progress',
  'assets/preload-images.ts': 'image preload',
  'voice_assistant/frequently-message-util.ts': 'a static text file',
  'voice_assistant/speech/asr-speech.ts': 'the speech service, signed per request',
};

const kTransport: readonly [string, RegExp][] = [
  ['fetch', /(?<![.\w])fetch\s*\(/],
  ['XMLHttpRequest', /\bXMLHttpRequest\b/],
  ['sendBeacon', /\bsendBeacon\b/],
  ['FetchEngine', /\bFetchEngine\b/],
  ['the client engine', /\.engine\s*\.\s*(post|get)\b/],
  ['a client of its own', /extends\s+(Qel)?HttpClient\b/],
];


/** A file with its own `fetch` (a parameter, method or member) calls that one. */
function declaresFetch(text: string): boolean {
  return /\bfetch\s*[?]?:|^\s*(?:(?:private|protected|public|async)\s+)*fetch\s*[(<]/m.test(text);
}

/** Code without its comments, so a comment naming the transport is not a use. */
function code(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
}

describe('requests go through the shared client', () => {
  it('no module code outside the client reaches the transport', () => {
    const found: string[] = [];
    for (const file of sourceFiles(SRC, { productOnly: true })) {
      const relative = path.relative(SRC, file).split(path.sep).join('/');
      if (kClientFolders.some((folder) => relative.startsWith(folder))) continue;
      const text = code(readFileSync(file, 'utf8'));
      for (const [name, pattern] of kTransport) {
        if (!pattern.test(text)) continue;
        if (name === 'fetch' && (relative in kOwnFetches || declaresFetch(text))) continue;
        found.push(`${relative}: ${name}`);
      }
    }
    expect(found).toEqual([]);
  });

  it('the listed own fetches still exist', () => {
    for (const file of Object.keys(kOwnFetches)) expect(readFileSync(path.join(SRC, file), 'utf8')).toMatch(/fetch\s*\(/);
  });
});
