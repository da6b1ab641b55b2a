/*
 * Covers the path from a raw answer to the decision to show it: the due cases pass their date
 * through `readWelcomeMessage` first, so `isWelcomeDue` gets the message as the reader builds it.
 */
import { isWelcomeDue, readWelcomeMessage, WELCOME_DEFAULT_NOTE, WELCOME_DEFAULT_TITLE } from './welcome';

describe('welcome message', () => {
  it.each([
    ['no date', { note: 'x' }],
    ['a date of another kind', { date: { day: 1 }, note: 'x' }],
    ['an empty date', { date: ' ', note: 'x' }],
    ['a date that is not a number', { date: Number.NaN }],
    ['a list', [{ date: '2026' }]],
    ['nothing', null],
  ])('is never shown with %s', (_case, data) => {
    expect(readWelcomeMessage(data)).toBeUndefined();
  });

  it('falls back on the title and the note; drops fields of the wrong type', () => {
    // `4` and `[]` are not strings and `''` is blank, so each counts as absent. `toEqual` ignores
    // undefined keys, so the last three only prove that no value came through.
    expect(readWelcomeMessage({ date: 'demain', title: 4, image: [], href: '' })).toEqual({
      date: 'demain',
      title: WELCOME_DEFAULT_TITLE,
      note: WELCOME_DEFAULT_NOTE,
      image: undefined,
      href: undefined,
      inapproute: undefined,
    });
  });

  // ISO dates in one format sort as text in time order. An equal value is not due, even when it is
  // no date at all; in the last row the kinds differ, so nothing is compared.
  it.each([
    ['2026-12-25T08:00:00.000Z', undefined, true],
    ['2026-12-25T08:00:00.000Z', null, true],
    ['2026-12-25T08:00:00.000Z', '2026-12-24T08:00:00.000Z', true],
    ['2026-12-25T08:00:00.000Z', '2026-12-25T08:00:00.000Z', false],
    ['2026-12-25T08:00:00.000Z', '2026-12-26T08:00:00.000Z', false],
    [20261225, 20261224, true],
    [20261225, 20261225, false],
    ['pas une date', 'pas une date', false],
    [20261225, '2026-12-25', true],
  ])('date %j after the last one closed %j: shown %s', (date, lastSeen, due) => {
    expect(isWelcomeDue(readWelcomeMessage({ date })!, lastSeen)).toBe(due);
  });
});
