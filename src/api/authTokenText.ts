const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLowSurrogate = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/** Replaces each unpaired surrogate by U+FFFD, as UTF-8 encoders do. */
const toWellFormed = (text: string): string => {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (isHighSurrogate(code) && i + 1 < text.length && isLowSurrogate(text.charCodeAt(i + 1))) {
      out += text[i] + text[i + 1];
      i += 1;
    } else if (isHighSurrogate(code) || isLowSurrogate(code)) {
      out += '\uFFFD';
    } else {
      out += text[i];
    }
  }
  return out;
};

/**
 * Whole-URI percent-encoding: letters, digits, `-_.!~*'()` and `;,/?:@&=+$#` stay, everything
 * else (the percent sign included) becomes the %XX forms of its UTF-8 bytes. This is exactly
 * `encodeURI`, which only throws on unpaired surrogates; those are signed as U+FFFD.
 */
export const encodeWholeUri = (text: string): string => {
  try {
    return encodeURI(text);
  } catch {
    return encodeURI(toWellFormed(text));
  }
};

/**
 * What a request's token is the digest of: the URL less the first occurrence of the API domain,
 * whole-URI encoded, followed by the salt.
 */
export const getSignedText = (fullPath: string, domain: string, salt: string): string => {
  const at = domain === '' ? -1 : fullPath.indexOf(domain);
  const path = at === -1 ? fullPath : fullPath.slice(0, at) + fullPath.slice(at + domain.length);
  return encodeWholeUri(path) + salt;
};
