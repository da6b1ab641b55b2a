// Reading an article record as the back end sends it: every field may be missing or malformed,
// so each block takes only what it can show.
import dayjs, { type Dayjs } from 'dayjs';

import { isPlainRecord } from '@/core/fieldRules';
import 'dayjs/locale/fr';

/** An image of an article: the full picture, its small version and its caption. */
export interface ArticleImage {
  url: string;
  thumbnail?: string;
  caption?: string;
}

/** A PDF file of an article. */
export interface ArticleFile {
  url?: string;
  titre?: string;
}

/** An application promoted by an article, for each system. */
export interface ArticleApp {
  ios?: { link?: string; scheme?: string };
  android?: { link?: string; scheme?: string };
  illustration?: string;
}

/** The contact of a place or service. */
export interface ArticleContact {
  name?: string;
  address?: { label?: string; zip?: string; town?: string };
  coords?: { lat?: number | string; lng?: number | string };
  tel?: string;
  mail?: string;
  url?: string;
}

/** The record behind news items, events, places, services, films and help pages. */
export interface Article {
  _id?: string;
  title?: string;
  subtitle?: string;
  summary?: string;
  content?: string;
  images?: ArticleImage[] | string;
  videos?: unknown[];
  movie?: boolean;
  poster?: string;
  movieLink?: string;
  shareLink?: string;
  dates?: { startDate?: string; endDate?: string; pubDate?: string; infoDate?: string };
  displayDate?: boolean;
  lastUpdate?: string;
  pdf?: ArticleFile[];
  app?: ArticleApp;
  contact?: ArticleContact;
}

/** A text field, or undefined when it is absent, empty or not text. */
export const getText = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== ''
    ? value
    : typeof value === 'number'
      ? String(value)
      : undefined;

/** The article's images as records with an address; one address given alone counts as one image. */
export const getArticleImages = (images: unknown): ArticleImage[] => {
  if (typeof images === 'string') return images.trim() ? [{ url: images }] : [];
  if (!Array.isArray(images)) return [];
  return images.flatMap((image) => {
    if (!isPlainRecord(image) || !getText(image.url)) return [];
    return [{ url: String(image.url), thumbnail: getText(image.thumbnail), caption: getText(image.caption) }];
  });
};

/**
 * The image of the alternative (static) header: a film's poster; on Android (and the web) the
 * first image; otherwise none.
 */
export const getAltLayoutImage = (article: Article, androidLike: boolean): string | undefined => {
  if (article.movie === true && getText(article.poster)) return article.poster;
  if (androidLike && Array.isArray(article.images)) return getArticleImages(article.images)[0]?.url;
  return undefined;
};

/** The header's picture: the first image, a lone address, else the alternative image. */
export const getHeaderImage = (images: unknown, altLayoutImage?: string): string | undefined =>
  getArticleImages(images)[0]?.url ?? getText(altLayoutImage);

const parseInstant = (value: unknown): Dayjs | undefined => {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed.locale('fr') : undefined;
};

/** A date as the title block draws it: day, abbreviated month in capitals, year. */
export interface StylisedDate {
  day: string;
  month: string;
  year: string;
}

const stylise = (date: Dayjs): StylisedDate => ({
  day: date.format('DD'),
  month: date.format('MMM').toUpperCase(),
  year: date.format('YYYY'),
});

/** The date block of the title: one event date, an event's range, or a publication line. */
export type DateBlock =
  | { kind: 'single'; start: StylisedDate }
  | { kind: 'range'; start: StylisedDate; end: StylisedDate }
  | { kind: 'publication'; text: string };

/** The date block of an article, or undefined when it shows none (or its dates do not parse). */
export const getDateBlock = (article: Article): DateBlock | undefined => {
  const { dates } = article;
  if (article.displayDate === false || !isPlainRecord(dates)) return undefined;
  if (dates.startDate !== undefined && dates.startDate !== null && dates.startDate !== '') {
    const start = parseInstant(dates.startDate);
    if (!start) return undefined;
    const end = parseInstant(dates.endDate);
    if (!end || dates.endDate === dates.startDate) return { kind: 'single', start: stylise(start) };
    return { kind: 'range', start: stylise(start), end: stylise(end) };
  }
  if (dates.pubDate === undefined || dates.pubDate === null || dates.pubDate === '') return undefined;
  const modified =
    article.lastUpdate !== undefined && article.lastUpdate !== null && article.lastUpdate !== dates.pubDate;
  const shown = parseInstant(modified ? article.lastUpdate : dates.pubDate);
  if (!shown) return undefined;
  return {
    kind: 'publication',
    text: `${modified ? 'Modifié le' : 'Publié le'} ${shown.format('D MMMM YYYY').toLowerCase()}`,
  };
};

/** A row of the files block: its address and title. */
export interface FileRow {
  url: string;
  title: string;
}

/** The rows of the files block; an element without address gives no row but keeps its number. */
export const getFileRows = (pdf: unknown): FileRow[] =>
  (Array.isArray(pdf) ? pdf : []).flatMap((file, index) => {
    const url = isPlainRecord(file) ? getText(file.url) : undefined;
    if (!url) return [];
    return [{ url, title: getText((file as ArticleFile).titre) ?? `Fichier n° ${index + 1}` }];
  });

/** The targets of an application: its store or download address, else its scheme, per system. */
export const getAppTargets = (app: unknown): { ios?: string; android?: string } => {
  if (!isPlainRecord(app)) return {};
  const target = (system: unknown) =>
    isPlainRecord(system) ? (getText(system.link) ?? getText(system.scheme)) : undefined;
  return { ios: target(app.ios), android: target(app.android) };
};

/** The scheme that opens the installed application on a system, if any. */
export const getAppScheme = (app: unknown, system: 'ios' | 'android'): string | undefined => {
  const entry = isPlainRecord(app) ? app[system] : undefined;
  return isPlainRecord(entry) ? getText(entry.scheme) : undefined;
};

/** Whether the contact can be located on a map: both coordinates are numbers other than zero. */
export const canLocate = (coords: unknown): coords is { lat: number | string; lng: number | string } => {
  if (!isPlainRecord(coords)) return false;
  const [lat, lng] = [Number(coords.lat), Number(coords.lng)];
  return (
    coords.lat !== '' &&
    coords.lng !== '' &&
    Number.isFinite(lat) &&
    Number.isFinite(lng) &&
    lat !== 0 &&
    lng !== 0
  );
};

/** The contact's address lines: the label, then the postcode and town when there is a town. */
export const getAddressLines = (address: unknown): string[] => {
  if (!isPlainRecord(address)) return [];
  const lines: string[] = [];
  const label = getText(address.label);
  if (label) lines.push(label);
  const town = getText(address.town);
  if (town) lines.push([getText(address.zip), town].filter(Boolean).join(' '));
  return lines;
};

/** The article as the page reads it: a record, else nothing. */
export const asArticle = (data: unknown): Article | undefined =>
  isPlainRecord(data) ? (data as Article) : undefined;

const hasContactDetails = (contact: unknown): boolean =>
  isPlainRecord(contact) &&
  Boolean(
    getText(contact.name) ||
    getText(contact.tel) ||
    getText(contact.mail) ||
    getText(contact.url) ||
    getAddressLines(contact.address).length > 0 ||
    canLocate(contact.coords),
  );

/**
 * Whether a record is an article the page can show: a record with at least one block to draw (a
 * title, a text, a picture, dates, files, an application or a contact). A record whose fields are
 * all missing, null or of the wrong type would only draw an empty page under the header.
 */
export const hasArticleContent = (data: unknown): data is Article => {
  const article = asArticle(data);
  if (!article) return false;
  const dates: unknown = article.dates;
  return Boolean(
    getText(article.title) ||
    getText(article.subtitle) ||
    getText(article.summary) ||
    getText(article.content) ||
    getArticleImages(article.images).length > 0 ||
    (article.movie === true && getText(article.poster)) ||
    getDateBlock(article) ||
    (isPlainRecord(dates) && getText(dates.infoDate)) ||
    getFileRows(article.pdf).length > 0 ||
    getText(article.movieLink) ||
    Object.values(getAppTargets(article.app)).some(Boolean) ||
    hasContactDetails(article.contact),
  );
};
