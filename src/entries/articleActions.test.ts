/*
 * Exercises the article actions against fake alerts, calendar, share sheet, toasts and HTTP, then
 * reads back what the fakes recorded. The first groups call the functions directly with records
 * and dates; the last one goes through a store and routed article answers, as the actions fetch
 * the active article themselves. The fakes keep their records between calls, so they are reset
 * before each test. Where a question waits for an answer, the order is: start the action, flush,
 * press a button, then await the action.
 */
import dayjs from 'dayjs';

import { api } from '@/api/contentApi';
import { createAppStore } from '@/app/store';
import { setActiveArticle } from '@/core/slices/userInterface';
import { getOpenAlerts, getShownAlerts, pressAlertButton, resetAlerts } from '@/platform/alerts/fake';
import { getSavedEvents, resetCalendar, setCalendarAnswers } from '@/platform/calendar/fake';
import { resetHttp } from '@/platform/http/fake';
import { getSharedContents, resetShare, setShareOutcome } from '@/platform/share/fake';
import { getShownToasts, resetToasts } from '@/platform/toasts/fake';
import { routeContentFixtures } from '@/testing/renderScreen';

import {
  actions,
  addCalendarEvent,
  CALENDAR_TEXTS,
  formatAndAddEvent,
  getActiveButtons,
  getCalendarQuestion,
  getCalendarRange,
  getEnabledActions,
  LINK_COPIED_TEXT,
} from './articleActions';

/**
 * Reads an ISO instant back as local wall time, so the expected hours hold in whatever time zone
 * the tests run.
 */
const local = (text: string) => dayjs(text).format('YYYY-MM-DD HH:mm');
/**
 * A zero timeout fires after the promise callbacks already queued, which gives `addCalendarEvent`
 * time to pass its permission check and open the question.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // The failure paths log a warning before they alert; silencing it keeps the test output
  // readable.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetAlerts();
  resetCalendar();
  resetShare();
  resetToasts();
});
afterEach(() => jest.restoreAllMocks());

describe('enabled actions', () => {
  // A row lists just the flags expected to be true. Numbers count as text, so `movieLink: 12`
  // enables both sharing and the link, and the longitude '5.7' is read as 5.7. Blank strings,
  // empty coordinates and a `contact` that is not a record enable nothing.
  it.each([
    [{ shareLink: 'https://ivrelle.fr/a' }, { share: true }],
    [{ movieLink: 'https://cine.example/f' }, { share: true, link: true }],
    [
      { contact: { url: 'ivrelle.fr', tel: '0102', mail: 'a@b.fr', coords: { lat: 45.1, lng: '5.7' } } },
      { link: true, phone: true, mail: true, nav: true },
    ],
    [{ dates: { startDate: '2026-05-04T10:00:00' } }, { calendar: true }],
    [{ contact: { coords: {} }, dates: { startDate: '' }, shareLink: '  ' }, {}],
    [
      { contact: 'oops', dates: null, movieLink: 12 },
      { share: true, link: true },
    ],
  ])('for %o', (article, flags) => {
    // Starting from six false flags makes `toEqual` also catch an action enabled by mistake.
    const none = { share: false, link: false, calendar: false, nav: false, phone: false, mail: false };
    expect(getEnabledActions(article)).toEqual({ ...none, ...flags });
  });
});

describe('calendar dates', () => {
  // Midnight at either end, or equal times, gives 9 to 22 with the minutes kept: 10:30 to 10:30
  // becomes 09:30 to 22:30. In the fourth row the end lies before the start, so it first becomes
  // 14:15 on the 4th, now equals the start, and the range is 09:15 to 22:15. An unreadable end
  // gives the start twice.
  it.each([
    ['2020-05-04T00:00:00', '2020-05-06T00:00:00', '2020-05-04 09:00', '2020-05-06 22:00'],
    ['2020-05-04T10:30:00', '2020-05-04T10:30:00', '2020-05-04 09:30', '2020-05-04 22:30'],
    ['2020-05-04T14:00:00', '2020-05-04T18:00:00', '2020-05-04 14:00', '2020-05-04 18:00'],
    ['2020-05-04T14:15:00', '2020-05-03T18:00:00', '2020-05-04 09:15', '2020-05-04 22:15'],
    ['2020-05-04T14:15:00', undefined, '2020-05-04 14:15', '2020-05-04 14:15'],
    ['2020-05-04T14:15:00', 'not a date', '2020-05-04 14:15', '2020-05-04 14:15'],
  ])('from %s to %s runs from %s to %s', (start, end, from, to) => {
    const range = getCalendarRange(start, end);
    expect(range && [local(range.start.toISOString()), local(range.end.toISOString())]).toEqual([from, to]);
  });

  // The start is parsed first and ends the function when unreadable, so the valid end in the first
  // call makes no difference.
  it('gives no range without a readable start', () => {
    expect([
      getCalendarRange(undefined, '2020-05-04'),
      getCalendarRange('', ''),
      getCalendarRange({}, 1),
    ]).toEqual([undefined, undefined, undefined]);
  });

  it('asks with the day in two digits and the full French month', () => {
    // Months count from 0 in the `Date` constructor, so 2 is March.
    expect(getCalendarQuestion(new Date(2026, 2, 7, 10))).toBe(
      'Souhaitez-vous ajouter cet évènement à la date du 07 mars ?',
    );
  });
});

describe('the calendar sequence', () => {
  const start = new Date(2026, 6, 14, 21);
  const end = new Date(2026, 6, 14, 23);

  it('saves the event on "OK" after the question, and says so', async () => {
    // Not awaited here: the promise stays pending until a button of the question is pressed, so
    // awaiting it at once would hang the test.
    const done = addCalendarEvent('Feu d’artifice', start, end, 'Au parc');
    await flush();
    expect(getOpenAlerts()[0]).toMatchObject({ title: 'Ondalys', message: getCalendarQuestion(start) });
    pressAlertButton('OK');
    await done;
    expect(getSavedEvents()).toEqual([
      { title: 'Feu d’artifice', notes: 'Au parc', startDate: start, endDate: end },
    ]);
    expect(getShownAlerts().at(-1)).toMatchObject({ title: 'Succès', message: CALENDAR_TEXTS.success });
  });

  it('saves nothing when cancelled, refused, failing to ask or failing to save', async () => {
    const cancelled = addCalendarEvent('A', start, end, '');
    await flush();
    pressAlertButton('Annuler');
    await cancelled;
    expect(getShownAlerts()).toHaveLength(1);

    // An undetermined status leads to a request; its denial ends the sequence before the question,
    // so this call can be awaited directly.
    setCalendarAnswers({ status: 'undetermined', request: 'denied' });
    await addCalendarEvent('A', start, end, '');
    pressAlertButton('OK');
    // An `Error` as the status makes the permission check itself fail, which has its own alert
    // text, distinct from a refusal.
    setCalendarAnswers({ status: new Error('no service') });
    await addCalendarEvent('A', start, end, '');
    pressAlertButton('OK');
    setCalendarAnswers({ status: 'authorized', saveFailure: new Error('read-only') });
    const failing = addCalendarEvent('A', start, end, '');
    await flush();
    pressAlertButton('OK');
    await failing;
    expect(getSavedEvents()).toEqual([]);
    // Five alerts for four attempts: the cancelled one shows its question, the two permission
    // failures show one error each, and the failed save shows a question and then an error.
    expect(getShownAlerts().map(({ title, message }) => [title, message])).toEqual([
      ['Ondalys', getCalendarQuestion(start)],
      ['Oups', CALENDAR_TEXTS.noPermission],
      ['Oups', CALENDAR_TEXTS.permissionError],
      ['Ondalys', getCalendarQuestion(start)],
      ['Oups', CALENDAR_TEXTS.saveError],
    ]);
  });

  // The single alert in the list proves that no question came before the error.
  it('answers an article without dates with the error, asking nothing', async () => {
    await formatAndAddEvent({ _id: 'x', title: 'Sans date' });
    expect(getShownAlerts()).toEqual([
      { title: 'Oups', message: CALENDAR_TEXTS.saveError, buttons: undefined },
    ]);
  });
});

describe('actions on the active article', () => {
  // Clears the content cache as well as the HTTP fake, so an article loaded by an earlier test
  // cannot answer for this one. An id missing from `articles` gets a network error, which
  // `fetchActiveArticle` turns into an empty record.
  const setUp = async (articles: Record<string, unknown>, active?: string) => {
    resetHttp();
    await api.clearCache();
    routeContentFixtures({
      articles: ({ pathParameters }) =>
        pathParameters._id in articles ? { data: articles[pathParameters._id] } : 'network-error',
    });
    const { store } = createAppStore();
    if (active) store.dispatch(setActiveArticle(active));
    return store;
  };

  it('shares the article: title, summary, link; the web without a share sheet says it copied the link', async () => {
    await setUp(
      { a: { _id: 'a', title: 'Fête', summary: 'Au parc', shareLink: 'https://ivrelle.fr/a' } },
      'a',
    );
    await actions.shareArticle();
    expect(getSharedContents()).toEqual([
      { title: 'Fête', message: 'Au parc', url: 'https://ivrelle.fr/a', subject: 'Fête' },
    ]);
    setShareOutcome('copied');
    await actions.shareArticle();
    // Toasts are not reset between the two shares, so a single one shows that the first share,
    // without the 'copied' outcome, raised none.
    expect(getShownToasts()).toEqual([{ message: LINK_COPIED_TEXT, duration: 'short' }]);
  });

  it("shares a film's page when it has no public address, and copies that link", async () => {
    await setUp(
      { f: { _id: 'f', title: 'Film', summary: 'Résumé', movieLink: 'https://cine.example/f' } },
      'f',
    );
    setShareOutcome('copied');
    await actions.shareArticle();
    expect(getSharedContents().map(({ url }) => url)).toEqual(['https://cine.example/f']);
    expect(getShownToasts()).toEqual([{ message: LINK_COPIED_TEXT, duration: 'short' }]);
  });

  // The failed load leaves a record without `_id`, so the alert comes before the share sheet is
  // reached.
  it('says it cannot share an article that does not load', async () => {
    await setUp({}, 'gone');
    await actions.shareArticle();
    expect(getShownAlerts()).toEqual([
      { title: 'Erreur', message: "Impossible de partager l'article", buttons: undefined },
    ]);
    expect(getSharedContents()).toEqual([]);
  });

  // The store has no active article here, so the call without an id gives false before any
  // request; 'missing' gives false through a failed one.
  it('gives false for no article, and the record for the one asked', async () => {
    await setUp({ a: { _id: 'a', contact: { tel: '0476' } } });
    expect(await getActiveButtons()).toBe(false);
    expect(await getActiveButtons('missing')).toBe(false);
    expect(await getActiveButtons('a')).toMatchObject({ phone: true, share: false });
  });
});
