/*
 * Checks which incoming fields may replace those of a base record, first by the kind of the base's
 * value, then by explicit rules.
 */
import { getFittingFields } from '@/core/fieldRules';

describe('getFittingFields', () => {
  const base = { title: 'Focus', seen: [] as string[], count: 0, on: true, link: { a: 1 }, empty: null };

  it('keeps the fields of the kind of the value they replace and names the others', () => {
    // `count` fails as text against a number, `link` as a list against a record; `empty` passes
    // because null sets no kind.
    const { fitting, rejected } = getFittingFields(
      { title: { fr: 'À la une' }, seen: ['menu'], count: '3', on: false, link: [], empty: 'x', extra: {} },
      base,
    );
    expect(fitting).toEqual({ seen: ['menu'], on: false, empty: 'x', extra: {} });
    expect(rejected.sort()).toEqual(['count', 'link', 'title']);
  });

  it('judges by its rule a field whose value does not tell', () => {
    const rules = { empty: ['text', 'boolean'] as const, title: (value: unknown) => value === 'Agenda' };
    expect(getFittingFields({ empty: 'x', title: 'Agenda' }, base, rules).rejected).toEqual([]);
    // A rule replaces the kind comparison: "Focus" is text like the base's title, yet fails.
    expect(getFittingFields({ empty: 3, title: 'Focus', other: 1 }, base, rules)).toEqual({
      fitting: { other: 1 },
      rejected: ['empty', 'title'],
    });
  });
});
