/** The kinds of value a record of the state holds, as JSON carries them. */
export type FieldKind = 'array' | 'text' | 'number' | 'boolean' | 'record' | 'null';

/** What a field may hold: some kinds, or a test of the value. */
export type FieldRule = readonly FieldKind[] | ((value: unknown) => boolean);

/** The rules of the fields of one slice that its initial value does not tell (see `getFittingFields`). */
export type FieldRules = Readonly<Record<string, FieldRule>>;

/** True for an object that is neither null nor a list. */
export const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The kind of a value; undefined for what JSON cannot carry (undefined, functions, NaN...). */
export const getFieldKind = (value: unknown): FieldKind | undefined => {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return Number.isFinite(value) ? 'number' : undefined;
    case 'boolean':
      return 'boolean';
    case 'object':
      return 'record';
    default:
      return undefined;
  }
};

/** True when the value is of one of the rule's kinds, or passes its test. */
export const fitsRule = (value: unknown, rule: FieldRule): boolean =>
  typeof rule === 'function' ? rule(value) : rule.includes(getFieldKind(value) as FieldKind);

/**
 * The fields of `incoming` that may stand in `base`'s place, each checked by its rule:
 * - a field with a rule in `rules` must fit it;
 * - otherwise a field that `base` holds with a value (neither null nor undefined) must be of that
 *   value's kind (a list for a list, text for text, a record for a record...);
 * - a field `base` lacks or holds as null or undefined, without a rule, says nothing of what it
 *   should be: it is taken as it comes (the server's own settings fields, which nothing reads). So
 *   every optional field the app reads has its rule in its slice.
 * A field that does not fit is left out, so `base`'s value stays in its place.
 */
export const getFittingFields = (
  incoming: Record<string, unknown>,
  base: Record<string, unknown>,
  rules: FieldRules = {},
): { fitting: Record<string, unknown>; rejected: string[] } => {
  const fitting: Record<string, unknown> = {};
  const rejected: string[] = [];
  for (const [name, value] of Object.entries(incoming)) {
    const rule = Object.hasOwn(rules, name) ? rules[name] : undefined;
    const present = Object.hasOwn(base, name) ? base[name] : undefined;
    const fits =
      rule !== undefined
        ? fitsRule(value, rule)
        : present === undefined || present === null || getFieldKind(value) === getFieldKind(present);
    if (fits) fitting[name] = value;
    else rejected.push(name);
  }
  return { fitting, rejected };
};
