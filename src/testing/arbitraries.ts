// Test helper: generated values for the property tests of screens fed with bad answers.
import * as fc from 'fast-check';

/** Any value an answer may hold where a record is expected: nothing, text, numbers, lists, records. */
export const anyValue = fc.oneof(
  fc.constant(undefined),
  fc.constant(null),
  fc.string(),
  fc.integer(),
  fc.array(fc.anything(), { maxLength: 3 }),
  fc.dictionary(fc.string(), fc.anything(), { maxKeys: 3 }),
);

/**
 * A slice as a saved record may hold it: any value, or a record of some of the slice's fields, each
 * holding its sound value or any value, with now and then a field the slice does not know.
 */
export const anySavedSlice = (sound: Record<string, unknown>) =>
  fc.oneof(
    anyValue,
    fc
      .tuple(
        fc.record(
          Object.fromEntries(
            Object.entries(sound).map(([name, value]) => [name, fc.oneof(fc.constant(value), anyValue)]),
          ),
          { requiredKeys: [] },
        ),
        fc.dictionary(fc.string(), anyValue, { maxKeys: 2 }),
      )
      .map(([known, unknown]) => ({ ...unknown, ...known })),
  );
