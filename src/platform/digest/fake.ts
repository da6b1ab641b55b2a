// Test double: the JavaScript digest, so tests sign requests as the devices do.
import { sha1HexInScript } from './nobleSha1';
import { type Digest } from './types';

export const sha1Hex = (text: string): Promise<string> => Promise.resolve(sha1HexInScript(text));

export default { sha1Hex } satisfies Digest;
