// How a reader proves who they are at login: the card number and the family name that goes with
// it. Shared by the app and by the library session service (demo/), which runs it with Node
// directly: plain TypeScript, no imports.

/** A library card number: 14 digits. */
export const CARD_NUMBER_PATTERN = /^\d{14}$/;

/** The card number as typed, without the spaces a reader puts between groups ("2900 0000 0000 17"). */
export const normalizeCardNumber = (typed: string): string => typed.replace(/\s+/gu, '');

/** True for a card number of 14 digits once its spaces are removed. */
export const isCardNumber = (typed: unknown): boolean =>
  typeof typed === 'string' && CARD_NUMBER_PATTERN.test(normalizeCardNumber(typed));

/**
 * The family name of a patron record's first name entry. The library system writes it first,
 * followed by a comma when the given names follow ("DUPONT, Marie", "LE GOFF, Anne"); without a
 * comma, the family name is the first word.
 */
export const getRecordFamilyName = (recordName: string): string => {
  const comma = recordName.indexOf(',');
  if (comma >= 0) return recordName.slice(0, comma);
  return recordName.trim().split(/\s+/)[0] ?? '';
};

/** A name as the comparison sees it: no letter case, no accents, no spaces, no trailing comma. */
export const getComparableName = (name: string): string =>
  name
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLocaleLowerCase('fr')
    .replace(/[\s,]+$/u, '')
    .replace(/\s+/gu, '');

/**
 * True when the family name typed at login is the record's: letter case, accents and spaces do not
 * count ("Lefèvre", "LEFEVRE", "le fevre"), a comma after the record's family name is not part of
 * it, and the whole family name must match (a compound name is not matched by one of its words).
 */
export const isSameFamilyName = (typed: unknown, recordName: unknown): boolean => {
  if (typeof typed !== 'string' || typeof recordName !== 'string') return false;
  const expected = getComparableName(getRecordFamilyName(recordName));
  return expected !== '' && getComparableName(typed) === expected;
};
