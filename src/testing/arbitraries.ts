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
