// Loaded by the web build: the browser's Web Crypto, with no code to download; a page served
// without HTTPS from another host than localhost has none, and loads the JavaScript digest then.
import type * as NobleSha1 from './nobleSha1';
import { type Digest } from './types';

const toHex = (buffer: ArrayBuffer): string =>
  Array.from(new Uint8Array(buffer), (byte) => byte.toString(16).padStart(2, '0')).join('');

let inScript: Promise<typeof NobleSha1> | undefined;

/** The JavaScript digest's code, fetched once (again after a failed fetch). */
const loadInScript = (): Promise<typeof NobleSha1> => {
  inScript ??= import('./nobleSha1').catch((error: unknown) => {
    inScript = undefined;
    throw error;
  });
  return inScript;
};

export const sha1Hex = async (text: string): Promise<string> => {
  const subtle = globalThis.crypto?.subtle;
  if (subtle) return toHex(await subtle.digest('SHA-1', new TextEncoder().encode(text)));
  return (await loadInScript()).sha1HexInScript(text);
};

export default { sha1Hex } satisfies Digest;
