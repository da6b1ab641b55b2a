// What an article page draws of texts of any size: a title of two megabytes would cost the page
// seconds to lay out (and to upper-case), and nobody reads past a few lines of it. The record
// itself is kept whole; only what is drawn is cut.
import { type Article } from './articleRecord';

/** Longest title, subtitle, caption or name drawn, in characters. */
export const TITLE_MAX_LENGTH = 300;
/** Longest word of a title drawn: a longer one is cut (a line cannot break inside it). */
export const WORD_MAX_LENGTH = 40;
/** Longest summary, programme or description drawn, in characters. */
export const TEXT_MAX_LENGTH = 5000;
/** Longest body drawn, in characters of HTML. */
export const BODY_MAX_LENGTH = 200_000;

const ELLIPSIS = '…';

/** At most `max` characters of `text`, never half of a surrogate pair, ended with "…" when cut. */
const clip = (text: string, max: number): string => {
  if (text.length <= max) return text;
  let end = max - 1;
  const code = text.charCodeAt(end - 1);
  if (code >= 0xd800 && code <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}${ELLIPSIS}`;
};

/** A text as a page draws it: at most `max` characters, and with `words`, no word past `WORD_MAX_LENGTH`. */
export const getDrawnText = (text: string, max: number, words = false): string => {
  const clipped = clip(text, max);
  return words
    ? clipped.replace(
        new RegExp(`\\S{${WORD_MAX_LENGTH + 1},}`, 'gu'),
        (word) => `${[...word].slice(0, WORD_MAX_LENGTH - 1).join('')}${ELLIPSIS}`,
      )
    : clipped;
};

/**
 * An HTML body as the page draws it: at most `BODY_MAX_LENGTH` characters, cut before a tag that
 * would be left half written (the parser closes the elements left open).
 */
export const getDrawnBody = (html: string): string => {
  if (html.length <= BODY_MAX_LENGTH) return html;
  const cut = html.slice(0, BODY_MAX_LENGTH);
  const tagStart = cut.lastIndexOf('<');
  return tagStart > cut.lastIndexOf('>') ? cut.slice(0, tagStart) : cut;
};

type Fields = Record<string, unknown>;

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const title = (value: unknown) =>
  typeof value === 'string' ? getDrawnText(value, TITLE_MAX_LENGTH, true) : value;
const text = (value: unknown) => (typeof value === 'string' ? getDrawnText(value, TEXT_MAX_LENGTH) : value);

type Bounds = Record<string, (value: unknown) => unknown>;

/** The record with those of its fields that `bounds` names bounded; the others as they are. */
const boundFields = (record: Fields, bounds: Bounds): Fields => ({
  ...record,
  ...Object.fromEntries(
    Object.entries(bounds)
      .filter(([name]) => Object.hasOwn(record, name))
      .map(([name, bound]) => [name, bound(record[name])]),
  ),
});

/** A record, or each record of a list, with some of its fields bounded; anything else as it is. */
const boundRecords = (value: unknown, bounds: Bounds): unknown => {
  if (Array.isArray(value))
    return value.map((item: unknown) => (isRecord(item) ? boundFields(item, bounds) : item));
  return isRecord(value) ? boundFields(value, bounds) : value;
};

const body = (value: unknown) => (typeof value === 'string' ? getDrawnBody(value) : value);

/**
 * The article with the texts its page draws bounded: title, subtitle, summary, body, captions,
 * programme, videos, file titles and the contact's name and address. Other fields are as they
 * came; a field of the wrong type is left for the blocks to refuse.
 */
export const getDrawnArticle = (article: Article): Article => {
  const drawn = boundFields(article as Fields, {
    title,
    subtitle: title,
    summary: text,
    content: body,
    images: (images) => boundRecords(images, { caption: title }),
    videos: (videos) => boundRecords(videos, { title, description: text }),
    pdf: (files) => boundRecords(files, { titre: title }),
    dates: (dates) => boundRecords(dates, { infoDate: text }),
    contact: (contact) =>
      boundRecords(contact, {
        name: title,
        address: (address) => boundRecords(address, { label: title, town: title }),
      }),
  });
  return drawn as Article;
};
