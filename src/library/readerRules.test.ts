// eslint-disable-next-line no-restricted-imports -- the clock-change case runs in another time zone
import { execFileSync } from 'node:child_process';
// eslint-disable-next-line no-restricted-imports -- the clock-change case runs in another time zone
import { join } from 'node:path';

import { getStoredPatron } from '@/core/slices/readerAccount';

import {
  formatLibraryDate,
  getAvailableHolds,
  getCardValidity,
  getCounterSentence,
  getCounterText,
  getDocumentsTitle,
  getLateCheckouts,
  getPickupLocation,
  getStatus,
  getStatusLook,
  isSameFamilyName,
} from './readerRules';

describe('the stored name of a patron', () => {
  // With a comma, everything before it is the family name, so LE GOFF stays whole. Without one,
  // the first word is taken as the family name. In both cases just the first given name is kept:
  // "DUPONT Marie Claire" gives Marie.
  it.each([
    ['DUPONT Marie', 'DUPONT', 'Marie'],
    ['DUPONT, Marie', 'DUPONT', 'Marie'],
    ['DUPONT Marie Claire', 'DUPONT', 'Marie'],
    ['DUPONT', 'DUPONT', ''],
    ['LE GOFF, Anne', 'LE GOFF', 'Anne'],
    ['DE LA TOUR D AUVERGNE, Marie Claire', 'DE LA TOUR D AUVERGNE', 'Marie'],
    ['  LEFEVRE,Jean ', 'LEFEVRE', 'Jean'],
    ['LE GOFF,', 'LE GOFF', ''],
  ])('%s: family name %s, first name %s', (name, lastname, firstname) => {
    const stored = getStoredPatron({ id: 1, names: [name], emails: ['a@b.c'], expirationDate: '2030-01-01' });
    expect(stored).toMatchObject({ lastname, firstname, email: 'a@b.c', fetched: true });
  });
});

describe('the family name typed at login', () => {
  // Case, accents and spaces do not count, so Legoff matches LE GOFF. The whole family name is
  // needed: Le alone is not enough, nor is the first name. A blank entry matches nothing, even a
  // record whose own family name is empty.
  it.each([
    ['Dupont', 'DUPONT, Marie', true],
    ['dupont ', 'DUPONT, Marie', true],
    ['Lefèvre', 'LEFEVRE, Jean', true],
    ['LEFEVRE', 'Lefèvre, Jean', true],
    ['le goff', 'LE GOFF, Anne', true],
    ['Legoff', 'LE GOFF, Anne', true],
    ['Le', 'LE GOFF, Anne', false],
    ['Dupont', 'DUPONT Marie', true],
    ['Martin', 'DUPONT, Marie', false],
    ['Marie', 'DUPONT, Marie', false],
    ['   ', 'DUPONT, Marie', false],
    ['', ', Marie', false],
    ['Dupont', undefined, false],
  ])('%j against %j: %s', (typed, record, same) => {
    expect(isSameFamilyName(typed, record)).toBe(same);
  });
});

describe('the card check', () => {
  // Takes the month as people write it, from 1, and builds a local time, since the card check
  // compares calendar days as the reader sees them.
  const day = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h);
  // The rows sit on both sides of each limit. Seen on 15 June, a card ending that day is still
  // usable but to renew, and one that ended the day before is expired. 14 July is 29 days ahead
  // and to renew; 15 July is 30 days ahead and valid. 30 February is rejected instead of rolling
  // over into March.
  it.each([
    ['2026-06-15', day(2026, 6, 15), 'toRenew', '15/06/2026'],
    ['2026-06-14', day(2026, 6, 15), 'expired', '14/06/2026'],
    ['2026-07-15', day(2026, 6, 15), 'valid', '15/07/2026'],
    ['2026-07-14', day(2026, 6, 15), 'toRenew', '14/07/2026'],
    ['not a date', day(2026, 6, 15), 'unknown', ''],
    ['2026-02-30', day(2026, 6, 15), 'unknown', ''],
  ])('a card until %s seen on %s is %s', (date, now, state, shown) => {
    expect(getCardValidity(date, now)).toMatchObject({ state, expirationDate: shown });
  });

  // From 10 March to 9 April is 30 calendar days but one hour short, 719 hours or 29.96 days, so
  // the card is to renew. A day more makes it valid, and so do 30 days in summer without a clock
  // change.
  it('counts the spring clock change: 30 calendar days across it are 29.96 days', () => {
    // The rule runs in Paris time, where the clocks go forward on 29 March 2026.
    const script = `
      import { getCardValidity } from ${JSON.stringify(join(__dirname, 'readerRules.ts'))};
      const now = new Date(2026, 2, 10, 9);
      console.log(JSON.stringify([
        getCardValidity('2026-04-09', now).state,
        getCardValidity('2026-04-10', now).state,
        getCardValidity('2026-07-10', new Date(2026, 5, 10, 9)).state,
      ]));`;
    // A child process gets its own time zone without disturbing the other tests. Plain Node loads
    // readerRules.ts there, without Jest's transforms, so that file has to stay loadable on its
    // own. NODE_OPTIONS is emptied so that the options of the test run do not reach the child.
    const output = execFileSync(process.execPath, ['--input-type=module', '-e', script], {
      env: { ...process.env, TZ: 'Europe/Paris', NODE_OPTIONS: '' },
      encoding: 'utf8',
    });
    expect(JSON.parse(output)).toEqual(['toRenew', 'valid', 'valid']);
  });
});

describe('the counters', () => {
  // Each choice has a visible label and a spoken sentence, both singular for 1. For available
  // holds the two use different words: the label speaks of a reservation, the sentence of a
  // document to pick up.
  it.each([
    ['checkouts', 1, 'Document emprunté', '1 document emprunté'],
    ['checkouts', 3, 'Documents empruntés', '3 documents empruntés'],
    ['lateCheckouts', 1, 'Document en retard', '1 document en retard'],
    ['lateCheckouts', 2, 'Documents en retard', '2 documents en retard'],
    ['availableHolds', 1, 'Réservation disponible dans votre bibliothèque', '1 document à retirer'],
    ['availableHolds', 2, 'Réservations disponibles dans votre bibliothèque', '2 documents à retirer'],
    ['holds', 1, 'Réservation effectuée', '1 réservation effectuée'],
    ['holds', 4, 'Réservations effectuées', '4 réservations effectuées'],
  ] as const)('%s × %i: %s, read as "%s"', (choice, count, text, sentence) => {
    expect(getCounterText(choice, count)).toBe(text);
    expect(getCounterSentence(choice, count)).toBe(sentence);
  });

  it('takes the available holds and the earliest date by which one must be picked up', () => {
    // The pick-up deadline, not the date from which the reader wanted the document.
    const holds = [
      { status: { code: 'i' }, notWantedBeforeDate: '2026-02-01', pickupByDate: '2026-03-12T00:00:00Z' },
      { status: { code: '0' }, notWantedBeforeDate: '2026-03-01', pickupByDate: '2026-03-02T00:00:00Z' },
      { status: { code: 'i' }, notWantedBeforeDate: '2026-02-20', pickupByDate: '2026-03-09T00:00:00Z' },
      { status: 'i' },
    ];
    // Of the two holds with code i, the deadlines are 12 and 9 March, so 9 March wins. The hold
    // with code 0 has an earlier one, 2 March, but is not available, and a status that is plain
    // text is not counted.
    const available = getAvailableHolds(holds);
    expect(available.holds).toHaveLength(2);
    expect(available.date).toBe('09/03/2026');
  });

  it('counts a checkout as late once its due time is past', () => {
    const now = new Date('2026-03-10T12:00:00Z');
    const checkouts = [
      { dueDate: '2026-03-10T08:00:00Z' },
      { dueDate: '2026-03-11T08:00:00Z' },
      { dueDate: 'tomorrow' },
      {},
    ];
    // The time of day counts: a loan due at 08:00 is late at 12:00 the same day. An unreadable or
    // absent due date does not make a loan late.
    expect(getLateCheckouts(checkouts, now)).toEqual([checkouts[0]]);
  });
});

describe('the status of a document', () => {
  const now = new Date('2026-03-10T12:00:00Z');
  // The two dates differ so that the expected text shows which one was used: the 20th is the
  // pick-up deadline, the 15th the notWantedBeforeDate.
  const hold = (code: unknown) => ({
    status: { code },
    pickupByDate: '2026-03-20T00:00:00Z',
    notWantedBeforeDate: '2026-03-15',
  });
  // The same entry can read differently from list to list: code 0 has a status among the holds and
  // none among the available holds. Checkouts turn from green to orange once the due time is
  // before now. An unhandled code, a null due date or an unknown choice gives three empty texts.
  it.each([
    ['holds', hold('i'), "Disponible sur étagère jusqu'au :", '20/03/2026', 'hold_green'],
    ['holds', hold('0'), 'Retour du document prévu le :', '15/03/2026', 'hold_orange'],
    ['holds', hold('t'), '', '', ''],
    ['availableHolds', hold('i'), "Disponible sur étagère jusqu'au :", '20/03/2026', 'hold_green'],
    ['availableHolds', hold('0'), '', '', ''],
    [
      'checkouts',
      { dueDate: '2026-03-12T10:00:00Z' },
      'À rendre au plus tard le :',
      '12/03/2026',
      'checkout_green',
    ],
    [
      'checkouts',
      { dueDate: '2026-03-01T10:00:00Z' },
      'Date limite de retour :',
      '01/03/2026',
      'checkout_orange',
    ],
    [
      'lateCheckouts',
      { dueDate: '2026-03-01T10:00:00Z' },
      'Date limite de retour :',
      '01/03/2026',
      'checkout_orange',
    ],
    ['checkouts', { dueDate: null }, '', '', ''],
    ['unknown', hold('i'), '', '', ''],
  ])('%s, %j', (choice, entry, label, date, status) => {
    expect(getStatus(entry, choice, now)).toEqual({ label, date, status });
  });

  // Colour and icon vary separately, so neither alone identifies a status. An empty status still
  // has a look, the same as hold_green.
  it.each([
    ['hold_green', '#70D7B0', 'checkmark'],
    ['hold_orange', '#FF8A69', 'timer-outline'],
    ['checkout_green', '#70D7B0', 'timer-outline'],
    ['checkout_orange', '#FF8A69', 'warning'],
    ['', '#70D7B0', 'checkmark'],
  ] as const)('%j looks %s with a %s badge', (status, color, icon) => {
    expect(getStatusLook(status)).toMatchObject({ color, icon });
  });

  it('titles the lists and drops the first full stop of a pick-up place', () => {
    expect(
      getDocumentsTitle('lateCheckouts')
        .map((part) => part.text)
        .join(''),
    ).toBe('Documents en retard');
    // An unknown choice gives a list without parts, so joining or drawing the title still works.
    expect(getDocumentsTitle('other')).toEqual([]);
    expect(getPickupLocation({ pickupLocation: { name: 'Médiathèque centrale.' } })).toBe(
      'Médiathèque centrale',
    );
    // A pick-up location that is not an object with a name gives an empty text.
    expect(getPickupLocation({ pickupLocation: 'x' })).toBe('');
  });

  // Input that is not text, such as 42, and impossible dates, such as month 13, give an empty
  // text, so the caller can show the result without checking it.
  it.each([
    ['2026-03-09', '09/03/2026'],
    ['', ''],
    [42, ''],
    ['2026-13-01', ''],
  ])('formats %j as %j', (text, shown) => {
    expect(formatLibraryDate(text)).toBe(shown);
  });
});
