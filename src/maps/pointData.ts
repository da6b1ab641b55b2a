// Readers of a map's answers: every field is taken by its kind, and nothing of an answer is walked
// into (a text field that holds a deeply nested array is dropped, never turned into a text).
import { isPlainRecord } from '@/core/fieldRules';

/** A map as the content back end describes it. */
export interface MapRecord {
  _id?: string;
  title?: string;
  cluster?: boolean;
  listFirst?: boolean;
  description?: string;
  multiTag?: boolean;
}

/** How the points of one kind are drawn. */
export interface MarkerType {
  title?: string;
  color?: string;
  mask?: unknown;
}

/** Marker types by icon reference. */
export type MarkerTypes = Readonly<Record<string, MarkerType | undefined>>;

/** A tag points may carry. */
export interface MarkerTag {
  _id: string;
  name?: string;
  description?: string;
  color?: string;
  weight?: number;
}

/** A plain object of an answer (not an array). */
export const isRecord = isPlainRecord;

/** A text field: the text, or nothing for any other kind. */
export const readText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;

const readBoolean = (value: unknown): boolean | undefined => (typeof value === 'boolean' ? value : undefined);

// Decimal writing only: no "0x2D", "0b1", "Infinity" nor blank text.
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A number, or a text read as a decimal number; NaN for anything else. */
export const readDecimal = (value: unknown): number => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : Number.NaN;
  if (typeof value !== 'string') return Number.NaN;
  const text = value.trim();
  return DECIMAL.test(text) ? Number(text) : Number.NaN;
};

/** Whether a position can be drawn: both in range, and not the empty 0,0 of a point never placed. */
export const isValidPosition = (lat: number, lng: number): boolean =>
  Number.isFinite(lat) &&
  Number.isFinite(lng) &&
  Math.abs(lat) <= 90 &&
  Math.abs(lng) <= 180 &&
  !(lat === 0 && lng === 0);

export { readParkingInfos } from '@/contentViews/parkingState';

/** The tag ids of a point: its `tags` list's texts; nothing for "NONE", a text or anything else. */
export const readTagIds = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((tag): tag is string => typeof tag === 'string') : [];

/** The map record's fields, each of its kind. */
export const readMapRecord = (value: Record<string, unknown>): MapRecord => ({
  _id: readText(value._id),
  title: readText(value.title),
  cluster: readBoolean(value.cluster),
  listFirst: readBoolean(value.listFirst),
  description: readText(value.description),
  multiTag: readBoolean(value.multiTag),
});

/** The marker-type table: entries that are records, their fields of their kind. */
export const readMarkerTypes = (value: Record<string, unknown>): MarkerTypes => {
  const types: Record<string, MarkerType> = Object.create(null) as Record<string, MarkerType>;
  for (const [key, type] of Object.entries(value)) {
    if (!isRecord(type)) continue;
    types[key] = { title: readText(type.title), color: readText(type.color), mask: type.mask === true };
  }
  return types;
};

/** The tag list: tags with a text id, their fields of their kind. */
export const readMarkerTags = (value: readonly unknown[]): MarkerTag[] => {
  const tags: MarkerTag[] = [];
  for (const tag of value) {
    if (!isRecord(tag) || typeof tag._id !== 'string') continue;
    const weight = typeof tag.weight === 'number' && Number.isFinite(tag.weight) ? tag.weight : undefined;
    tags.push({
      _id: tag._id,
      name: readText(tag.name),
      description: readText(tag.description),
      color: readText(tag.color),
      weight,
    });
  }
  return tags;
};
