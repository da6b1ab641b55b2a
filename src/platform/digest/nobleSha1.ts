import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/** SHA-1 of the UTF-8 bytes of `text` in lower-case hexadecimal, computed in JavaScript. */
export const sha1HexInScript = (text: string): string => bytesToHex(sha1(utf8ToBytes(text)));
