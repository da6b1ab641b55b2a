// The actions on the article being read: share it, open its site, add it to the calendar, get
// directions, call, write. Each fetches the active article first (usually from the cache).
import dayjs, { type Dayjs } from 'dayjs';
import 'dayjs/locale/fr';

import { type ArticleFields, getContent, readArticle } from '@/api/contentReaders';
import { getAppStore } from '@/core/appStore';
import { isPlainRecord } from '@/core/fieldRules';
import { showAlert } from '@/platform/alerts';
import { getPermissionStatus, requestPermission, saveEvent } from '@/platform/calendar';
import { shareLink } from '@/platform/share';
import { showToast } from '@/platform/toasts';

import { callNumber, openMap, openWebsite, sendMail as writeMail } from './launches';

/** Which actions an article has the data for. */
export interface EnabledActions {
  share: boolean;
  link: boolean;
  calendar: boolean;
  nav: boolean;
  phone: boolean;
  mail: boolean;
}

/** The names of the actions, in the order of the sheet. */
export type ActionName = keyof EnabledActions;

type Fields = ArticleFields;

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== ''
    ? value.trim()
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : undefined;

const contactOf = (article: Fields): Fields => (isPlainRecord(article.contact) ? article.contact : {});

/** The point the directions lead to: both coordinates readable as numbers. */
const getCoords = (article: Fields): { lat: number; lng: number } | undefined => {
  const coords = contactOf(article).coords;
  if (!isPlainRecord(coords)) return undefined;
  const lat = text(coords.lat) === undefined ? NaN : Number(coords.lat);
  const lng = text(coords.lng) === undefined ? NaN : Number(coords.lng);
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : undefined;
};

const startOf = (article: Fields): unknown =>
  isPlainRecord(article.dates) ? article.dates.startDate : undefined;

/** The enabled-actions record of an article. */
export const getEnabledActions = (article: Fields): EnabledActions => {
  const contact = contactOf(article);
  const movieLink = text(article.movieLink);
  return {
    share: !!(text(article.shareLink) ?? movieLink),
    link: !!(text(contact.url) ?? movieLink),
    calendar: text(startOf(article)) !== undefined,
    nav: getCoords(article) !== undefined,
    phone: text(contact.tel) !== undefined,
    mail: text(contact.mail) !== undefined,
  };
};

/** Whether any action of the record is enabled. */
export const hasEnabledAction = (actions: EnabledActions): boolean => Object.values(actions).some(Boolean);

/**
 * The article with the given id, or else the active one, read as the screens read it (the one a
 * screen shows, or else the content API's): its record, or an empty record when there is none,
 * when the answer holds none or when the request fails (logged).
 */
export const fetchActiveArticle = async (id?: string): Promise<Fields> => {
  const app = getAppStore();
  const articleId = id ?? app.getState().userInterface.activeArticleId;
  if (!articleId) return {};
  try {
    return await getContent(app, 'articles', { pathParameters: { _id: articleId } }, readArticle);
  } catch (error) {
    console.warn(`Article "${articleId}" of the actions not loaded:`, error);
    return {};
  }
};

/** The enabled actions of the article (default: the active one), or false when there is none. */
export const getActiveButtons = async (id?: string): Promise<EnabledActions | false> => {
  const article = await fetchActiveArticle(id);
  return text(article._id) === undefined ? false : getEnabledActions(article);
};

/** Alert texts of the calendar sequence. */
export const CALENDAR_TEXTS = {
  confirmTitle: 'Ondalys',
  errorTitle: 'Oups',
  noPermission: "L'application ne semble pas disposer des permissions requises",
  permissionError: "Une erreur est survenue. L'application dispose-t-elle des permissions requises ?",
  confirm: 'Souhaitez-vous ajouter cet évènement à la date du ',
  successTitle: 'Succès',
  success: "L'évènement a bien été ajouté à votre calendrier",
  saveError: "Une erreur est survenue lors de l'enregistrement dans votre calendrier",
} as const;

const parseDate = (value: unknown): Dayjs | undefined => {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  if (typeof value === 'string' && value.trim() === '') return undefined;
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed : undefined;
};

/**
 * When the event runs, in local time: an end before the start becomes the start; an event whose
 * start and end are then equal, or with either at hour 0, runs from the start's day at 9 to the
 * end's day at 22 (minutes and seconds kept); without an end it starts and ends at the start.
 * Undefined when the start is not a date.
 */
export const getCalendarRange = (
  startValue: unknown,
  endValue: unknown,
): { start: Date; end: Date } | undefined => {
  const start = parseDate(startValue);
  if (!start) return undefined;
  let end = parseDate(endValue);
  if (!end) return { start: start.toDate(), end: start.toDate() };
  if (end.isBefore(start)) end = start;
  if (end.isSame(start) || start.hour() === 0 || end.hour() === 0)
    return { start: start.hour(9).toDate(), end: end.hour(22).toDate() };
  return { start: start.toDate(), end: end.toDate() };
};

/** The confirmation's question for an event starting on `start`. */
export const getCalendarQuestion = (start: Date): string =>
  `${CALENDAR_TEXTS.confirm}${dayjs(start).locale('fr').format('DD MMMM')} ?`;

const ask = (title: string, message: string): Promise<boolean> =>
  new Promise((resolve) =>
    showAlert(title, message, [
      { text: 'Annuler', style: 'cancel', onPress: () => resolve(false) },
      { text: 'OK', onPress: () => resolve(true) },
    ]),
  );

/** The permission, confirmation and save sequence of one calendar event. */
export const addCalendarEvent = async (
  title: string,
  start: Date,
  end: Date,
  description: string,
): Promise<void> => {
  try {
    if ((await getPermissionStatus()) !== 'authorized' && (await requestPermission()) !== 'authorized') {
      showAlert(CALENDAR_TEXTS.errorTitle, CALENDAR_TEXTS.noPermission);
      return;
    }
  } catch (error) {
    console.warn('Calendar permission not known:', error);
    showAlert(CALENDAR_TEXTS.errorTitle, CALENDAR_TEXTS.permissionError);
    return;
  }
  if (!(await ask(CALENDAR_TEXTS.confirmTitle, getCalendarQuestion(start)))) return;
  try {
    await saveEvent({ title, notes: description, startDate: start, endDate: end });
    showAlert(CALENDAR_TEXTS.successTitle, CALENDAR_TEXTS.success);
  } catch (error) {
    console.warn('Calendar event not saved:', error);
    showAlert(CALENDAR_TEXTS.errorTitle, CALENDAR_TEXTS.saveError);
  }
};

/** Adds an article to the calendar; an article without a readable start gets the save error. */
export const formatAndAddEvent = async (article: Fields): Promise<void> => {
  const dates = isPlainRecord(article.dates) ? article.dates : {};
  const range = getCalendarRange(dates.startDate, dates.endDate);
  if (!range) {
    console.warn('Calendar event without a start date');
    showAlert(CALENDAR_TEXTS.errorTitle, CALENDAR_TEXTS.saveError);
    return;
  }
  await addCalendarEvent(text(article.title) ?? '', range.start, range.end, text(article.summary) ?? '');
};

/** Told when the web, without a share sheet, copied the article's address instead. */
export const LINK_COPIED_TEXT = "Lien de l'article copié dans le presse-papiers";

const shareArticle = async (): Promise<void> => {
  const article = await fetchActiveArticle();
  if (text(article._id) === undefined) {
    showAlert('Erreur', "Impossible de partager l'article");
    return;
  }
  const title = text(article.title) ?? '';
  try {
    const outcome = await shareLink({
      title,
      message: text(article.summary) ?? title,
      // A film shares its own page when it has no public address: the link the toast speaks of.
      url: text(article.shareLink) ?? text(article.movieLink) ?? '',
      subject: title,
    });
    if (outcome === 'copied') showToast(LINK_COPIED_TEXT, 'short');
  } catch (error) {
    console.warn('Article not shared:', error);
    showAlert('Erreur', "Impossible de partager l'article");
  }
};

const openLink = async (): Promise<void> => {
  const article = await fetchActiveArticle();
  const url = text(contactOf(article).url) ?? text(article.movieLink);
  if (url) openWebsite(url);
};

const addToCalendar = async (): Promise<void> => formatAndAddEvent(await fetchActiveArticle());

const openGPSNav = async (): Promise<void> => {
  const coords = getCoords(await fetchActiveArticle());
  if (coords) openMap(coords.lat, coords.lng);
};

const call = async (): Promise<void> => {
  const tel = text(contactOf(await fetchActiveArticle()).tel);
  if (tel) callNumber(tel);
};

const sendMail = async (): Promise<void> => {
  const mail = text(contactOf(await fetchActiveArticle()).mail);
  if (mail) writeMail(mail);
};

/** The six actions, each on the active article. */
export const actions = { shareArticle, openLink, addToCalendar, openGPSNav, call, sendMail };
