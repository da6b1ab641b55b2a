import { getBuildExtra } from '@/platform/buildConfig';

/** The public service of YouTube's thumbnail images. */
export const YOUTUBE_THUMBNAIL_URL: string =
  getBuildExtra().YOUTUBE_THUMBNAIL_URL || 'https://img.youtube.com';

const MARKERS = /youtu\.be\/|v\/|\/u\/\w\/|embed\/|watch\?/g;

/**
 * The thumbnail address of a YouTube video address, or false: the identifier follows the last
 * marker ("youtu.be/", "v/", "/u/x/", "embed/", "watch?") past an optional "?", "v" and "=", up to
 * "#", "&" or "?". Eleven characters make an identifier; ten had their leading "v" taken.
 */
export const getYoutubeVideoID = (address: unknown, quality = 'hqdefault'): string | false => {
  if (typeof address !== 'string') return false;
  let end = -1;
  for (const match of address.matchAll(MARKERS)) end = match.index + match[0].length;
  if (end < 0) return false;
  const rest = address.slice(end).replace(/^\??v?=?/, '');
  let id = /^[^#&?]*/.exec(rest)?.[0] ?? '';
  if (id.length === 10) id = `v${id}`;
  if (id.length !== 11) return false;
  return `${YOUTUBE_THUMBNAIL_URL}/vi/${encodeURIComponent(id)}/${quality}.jpg`;
};
