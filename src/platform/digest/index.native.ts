// Loaded on iOS and Android: the digest is computed in JavaScript (Hermes has no Web Crypto).
import { sha1HexInScript } from './nobleSha1';
import { type Digest } from './types';

export const sha1Hex = (text: string): Promise<string> => Promise.resolve(sha1HexInScript(text));

export default { sha1Hex } satisfies Digest;
