/** Text folded for searching: lower case, without accents, so "Église" matches "eglise". */
export const toSearchText = (text: string): string =>
  text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The searched fields of a record: its title and its subtitle (empty when absent). */
export const getSearchFields = (record: unknown): [string, string] => {
  if (typeof record !== 'object' || record === null) return ['', ''];
  const { title, subtitle } = record as { title?: unknown; subtitle?: unknown };
  return [textOf(title), textOf(subtitle)];
};

/**
 * A full-text query for what a user typed: every word (letters and digits only) as a quoted
 * prefix term, all of them required. Quotes, operators (`NEAR`, `-`, `*`, `OR`), `%` and SQL
 * are thereby plain words or dropped; an empty result means there is nothing to search.
 */
export const toFullTextQuery = (text: string): string =>
  (toSearchText(text).match(/[\p{L}\p{N}]+/gu) ?? [])
    .slice(0, 12)
    .map((word) => `"${word}"*`)
    .join(' ');
