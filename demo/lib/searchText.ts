/** Text folded for searching: lower case, without accents, so "Église" matches "eglise". */
export const toSearchText = (text: string): string =>
  text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

/** The searchable text of a record: its title and subtitle. */
export const getRecordSearchText = (record: unknown): string => {
  if (typeof record !== 'object' || record === null) return '';
  const { title, subtitle } = record as { title?: unknown; subtitle?: unknown };
  return toSearchText([title, subtitle].filter((part) => typeof part === 'string').join(' '));
};
