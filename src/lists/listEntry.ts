import { isPlainRecord } from '@/core/fieldRules';
import { type Entry } from '@/entries/entry';

/** First and last day of what an entry announces, as date-time values. */
export interface EntryDates {
  startDate?: string | number;
  endDate?: string | number;
}

/** An entry of a list, of a wall or of a search: its link fields and what views show of it. */
export interface ListEntry extends Entry {
  subtitle?: string;
  summary?: string;
  dates?: EntryDates;
  thumbnail?: string;
  images?: { thumbnail?: string }[];
  label?: string;
  pubDate?: string | number;
  parentList?: { title?: string };
  hotImage?: string;
  defaultImage?: string;
  [field: string]: unknown;
}

/** A list record, as the `lists` service answers it. */
export interface ListRecord {
  _id?: string;
  title?: string;
  entries: ListEntry[];
  reachedScrollEnd?: boolean;
  [field: string]: unknown;
}

const TEXT_FIELDS = [
  '_id',
  'refId',
  'title',
  'subtitle',
  'summary',
  'thumbnail',
  'type',
  'label',
  'hotImage',
  'defaultImage',
] as const;

const isDateValue = (value: unknown): value is string | number =>
  typeof value === 'string' || typeof value === 'number';

/**
 * An entry the views can show, or undefined for one to leave out: not a record, or with neither id
 * nor title. Display fields of the wrong type are dropped so that a view never draws an object.
 */
export const toListEntry = (value: unknown): ListEntry | undefined => {
  if (!isPlainRecord(value)) return undefined;
  const entry: ListEntry = { ...value };
  for (const field of TEXT_FIELDS) {
    if (entry[field] !== undefined && typeof entry[field] !== 'string') delete entry[field];
  }
  if (!entry._id && !entry.refId && !entry.title) return undefined;
  if (entry.dates !== undefined) {
    const dates = isPlainRecord(entry.dates) ? entry.dates : {};
    entry.dates = {
      ...(isDateValue(dates.startDate) ? { startDate: dates.startDate } : null),
      ...(isDateValue(dates.endDate) ? { endDate: dates.endDate } : null),
    };
  }
  if (entry.images !== undefined && !Array.isArray(entry.images)) delete entry.images;
  if (entry.parentList !== undefined) {
    const title = isPlainRecord(entry.parentList) ? entry.parentList.title : undefined;
    if (typeof title === 'string') entry.parentList = { ...entry.parentList, title };
    else delete entry.parentList;
  }
  if (!isDateValue(entry.pubDate)) delete entry.pubDate;
  return entry;
};

/** The entries of an array that views can show, in order; anything but an array gives none. */
export const toListEntries = (value: unknown): ListEntry[] =>
  Array.isArray(value) ? value.map(toListEntry).filter((entry) => entry !== undefined) : [];

/** A list record whose `entries` is an array (its bad items left out), or undefined. */
export const toListRecord = (value: unknown): ListRecord | undefined => {
  if (!isPlainRecord(value) || !Array.isArray(value.entries)) return undefined;
  const record = structuredClone(value) as ListRecord;
  record.entries = toListEntries(value.entries);
  if (typeof record.title !== 'string') delete record.title;
  return record;
};

/** The key of an entry in a list view: its `_id`, else its `refId`, else one made from its title. */
export const getEntryKey = (entry: ListEntry): string =>
  entry._id || entry.refId || `title:${entry.title ?? ''}`;

/** The keys of a list's entries, a repeated key made unique by its position. */
export const getEntryKeys = (entries: readonly ListEntry[]): string[] => {
  const seen = new Set<string>();
  return entries.map((entry, index) => {
    const key = getEntryKey(entry);
    const unique = seen.has(key) ? `${key}#${index}` : key;
    seen.add(unique);
    return unique;
  });
};

/** The name of a button that shows these texts: all of them, so that what is seen is what is said. */
export const getButtonLabel = (...texts: (string | undefined | false)[]): string =>
  texts.filter((text): text is string => typeof text === 'string' && text.trim() !== '').join(', ');

/**
 * A text shown in a button before another one. The web reads a button's visible texts as one string
 * with nothing between them, so the trailing space keeps the last word of one from running into the
 * first of the next (checkers then find each visible text in the button's name).
 */
export const spaced = (text: string | undefined): string | undefined => (text ? `${text} ` : text);
