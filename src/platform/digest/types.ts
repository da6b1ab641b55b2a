/** Message digests. */
export interface Digest {
  /** SHA-1 of the UTF-8 bytes of `text`, as 40 lower-case hexadecimal digits. */
  sha1Hex(text: string): Promise<string>;
}
