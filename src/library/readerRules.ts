// The rules of the reader account: the family-name check of the login, the card's validity, the
// counters of the account home and the status of each document. Pure: no React, no network.

/** A hold or checkout entry of the library system, as far as the app reads it. */
export type LibraryEntry = Record<string, unknown>;

/** Which documents a documents screen lists. */
export type DocumentChoice = 'holds' | 'availableHolds' | 'checkouts' | 'lateCheckouts';

/** Kind of a document's status, which gives its colours and badge. */
export type DocumentStatus = 'hold_green' | 'hold_orange' | 'checkout_green' | 'checkout_orange' | '';

/** Colours of the account screens. */
export const READER_COLORS = {
  green: '#70D7B0',
  orange: '#FF8A69',
  blue: '#527AFF',
} as const;

/**
 * Darker shades of the same colours for text on white or light backgrounds: the light ones above
 * are too pale to be read there (contrast below 4.5:1).
 */
export const READER_TEXT_COLORS = {
  green: '#17794F',
  orange: '#B23C17',
  blue: '#2F55D4',
} as const;

/** Card of the reader: expires within this many days, it is to be renewed. */
export const RENEWAL_NOTICE_DAYS = 30;

const DAY_MS = 24 * 60 * 60 * 1000;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A text field of a record, or empty text. */
export const readText = (value: unknown): string =>
  typeof value === 'string'
    ? value
    : typeof value === 'number' && Number.isFinite(value)
      ? String(value)
      : '';

// ---------------------------------------------------------------------------------------------
// Family name

// The rule is shared with the library session service, which checks it before any session opens.
export { getComparableName, getRecordFamilyName, isSameFamilyName } from './shared/readerIdentity.ts';

// ---------------------------------------------------------------------------------------------
// Dates

/** A day as the library system writes it ("2026-03-09") at local midnight, or null. */
export const parseDay = (text: unknown): Date | null => {
  if (typeof text !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
};

/** A day ("2026-03-09") or a time ("2026-03-09T10:00:00Z") of the library system, or null. */
export const parseLibraryTime = (text: unknown): Date | null => {
  const day = parseDay(text);
  if (day) return day;
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}T/.test(text)) return null;
  const time = new Date(text);
  return Number.isNaN(time.getTime()) ? null : time;
};

const pad = (value: number): string => String(value).padStart(2, '0');

/** "DD/MM/YYYY" of a day or time of the library system, in local time; empty when unreadable. */
export const formatLibraryDate = (text: unknown): string => {
  const date = parseLibraryTime(text);
  return date ? `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}` : '';
};

// ---------------------------------------------------------------------------------------------
// Card

/** How the card stands: valid, to be renewed soon, expired; unknown when its date is unreadable. */
export type CardState = 'valid' | 'toRenew' | 'expired' | 'unknown';

/** The card's validity as the account home shows it. */
export interface CardValidity {
  state: CardState;
  /** The expiry date, "DD/MM/YYYY"; empty when unreadable. */
  expirationDate: string;
  isExpired: boolean;
  toRenew: boolean;
}

/**
 * Days from the start of today to the start of the expiry day, local time, in days of exactly 24
 * hours: a clock change in between leaves a fraction (29.96 days across the spring change).
 */
export const getDaysLeft = (expiry: Date, now: Date): number => {
  const today = new Date(now.getTime());
  today.setHours(0, 0, 0, 0);
  return (expiry.getTime() - today.getTime()) / DAY_MS;
};

/** The card check: expired before its day, to renew within 30 days, valid after. */
export const getCardValidity = (expirationDate: unknown, now: Date = new Date()): CardValidity => {
  const expiry = parseDay(expirationDate);
  if (!expiry) return { state: 'unknown', expirationDate: '', isExpired: false, toRenew: false };
  const days = getDaysLeft(expiry, now);
  const state: CardState = days < 0 ? 'expired' : days < RENEWAL_NOTICE_DAYS ? 'toRenew' : 'valid';
  return {
    state,
    expirationDate: formatLibraryDate(expirationDate),
    isExpired: state === 'expired',
    toRenew: state === 'toRenew',
  };
};

// ---------------------------------------------------------------------------------------------
// Lists and counters

/** The entries of a holds or checkouts answer that are records; anything else is left out. */
export const getEntries = (answer: unknown): LibraryEntry[] => {
  const entries = isRecord(answer) ? answer.entries : undefined;
  return Array.isArray(entries) ? entries.filter(isRecord) : [];
};

const getStatusCode = (entry: LibraryEntry): string =>
  isRecord(entry.status) ? readText(entry.status.code) : '';

/**
 * Holds ready on the shelf, and the earliest date by which one of them must be picked up
 * (`pickupByDate`, "DD/MM/YYYY"): the date the documents screen shows for each of them.
 */
export const getAvailableHolds = (
  holds: readonly LibraryEntry[],
): { holds: LibraryEntry[]; date: string } => {
  const available = holds.filter((hold) => getStatusCode(hold) === 'i');
  let earliest: { time: number; text: unknown } | undefined;
  for (const hold of available) {
    const time = parseLibraryTime(hold.pickupByDate)?.getTime();
    if (time !== undefined && (earliest === undefined || time < earliest.time)) {
      earliest = { time, text: hold.pickupByDate };
    }
  }
  return { holds: available, date: earliest ? formatLibraryDate(earliest.text) : '' };
};

const isPast = (text: unknown, now: Date): boolean => {
  const time = parseLibraryTime(text);
  return time !== null && time.getTime() < now.getTime();
};

const isFuture = (text: unknown, now: Date): boolean => {
  const time = parseLibraryTime(text);
  return time !== null && time.getTime() > now.getTime();
};

/** Checkouts whose due date is past. */
export const getLateCheckouts = (
  checkouts: readonly LibraryEntry[],
  now: Date = new Date(),
): LibraryEntry[] => checkouts.filter((checkout) => isPast(checkout.dueDate, now));

const plural = (count: number): string => (count > 1 ? 's' : '');

/** The text of each counter of the account home for `count` documents. */
export const getCounterText = (choice: DocumentChoice, count: number): string => {
  const s = plural(count);
  switch (choice) {
    case 'availableHolds':
      return `Réservation${s} disponible${s} dans votre bibliothèque`;
    case 'checkouts':
      return `Document${s} emprunté${s}`;
    case 'lateCheckouts':
      return `Document${s} en retard`;
    case 'holds':
      return `Réservation${s} effectuée${s}`;
  }
};

/** How a screen reader says a counter: "2 documents à retirer". */
export const getCounterSentence = (choice: DocumentChoice, count: number): string => {
  const s = plural(count);
  switch (choice) {
    case 'availableHolds':
      return `${count} document${s} à retirer`;
    case 'checkouts':
      return `${count} document${s} emprunté${s}`;
    case 'lateCheckouts':
      return `${count} document${s} en retard`;
    case 'holds':
      return `${count} réservation${s} effectuée${s}`;
  }
};

// ---------------------------------------------------------------------------------------------
// Documents

/** A document's status line: its label, date and kind. */
export interface DocumentStatusInfo {
  label: string;
  date: string;
  status: DocumentStatus;
}

const NO_STATUS: DocumentStatusInfo = { label: '', date: '', status: '' };

/** The status of an entry in the list `choice`, at `now`. */
export const getStatus = (
  entry: LibraryEntry,
  choice: unknown,
  now: Date = new Date(),
): DocumentStatusInfo => {
  const code = getStatusCode(entry);
  const onShelf = (): DocumentStatusInfo => ({
    label: "Disponible sur étagère jusqu'au :",
    date: formatLibraryDate(entry.pickupByDate),
    status: 'hold_green',
  });
  const overdue = (): DocumentStatusInfo => ({
    label: 'Date limite de retour :',
    date: formatLibraryDate(entry.dueDate),
    status: 'checkout_orange',
  });
  switch (choice) {
    case 'holds':
      if (code === 'i') return onShelf();
      if (code === '0') {
        return {
          label: 'Retour du document prévu le :',
          date: formatLibraryDate(entry.notWantedBeforeDate),
          status: 'hold_orange',
        };
      }
      return NO_STATUS;
    case 'availableHolds':
      return code === 'i' ? onShelf() : NO_STATUS;
    case 'checkouts':
      if (isFuture(entry.dueDate, now)) {
        return {
          label: 'À rendre au plus tard le :',
          date: formatLibraryDate(entry.dueDate),
          status: 'checkout_green',
        };
      }
      return isPast(entry.dueDate, now) ? overdue() : NO_STATUS;
    case 'lateCheckouts':
      return isPast(entry.dueDate, now) ? overdue() : NO_STATUS;
    default:
      return NO_STATUS;
  }
};

/** The title of the documents screen, light and bold parts in their order. */
export const getDocumentsTitle = (choice: unknown): { text: string; bold: boolean }[] => {
  switch (choice) {
    case 'holds':
      return [
        { text: 'Vos ', bold: false },
        { text: 'réservations', bold: true },
      ];
    case 'availableHolds':
      return [
        { text: 'Disponible ', bold: true },
        { text: 'sur étagère', bold: false },
      ];
    case 'checkouts':
      return [
        { text: 'Vos ', bold: false },
        { text: 'emprunts', bold: true },
      ];
    case 'lateCheckouts':
      return [
        { text: 'Documents ', bold: false },
        { text: 'en retard', bold: true },
      ];
    default:
      return [];
  }
};

/** Colours and badge of a document card by its status. */
export const getStatusLook = (
  status: DocumentStatus,
): { color: string; textColor: string; icon: 'checkmark' | 'timer-outline' | 'warning' } => {
  const orange = { color: READER_COLORS.orange, textColor: READER_TEXT_COLORS.orange };
  const green = { color: READER_COLORS.green, textColor: READER_TEXT_COLORS.green };
  switch (status) {
    case 'hold_orange':
      return { ...orange, icon: 'timer-outline' };
    case 'checkout_green':
      return { ...green, icon: 'timer-outline' };
    case 'checkout_orange':
      return { ...orange, icon: 'warning' };
    default:
      return { ...green, icon: 'checkmark' };
  }
};

/** The pick-up place of a hold, its first full stop removed; empty when it has none. */
export const getPickupLocation = (entry: LibraryEntry): string => {
  const name = isRecord(entry.pickupLocation) ? readText(entry.pickupLocation.name) : '';
  return name.replace('.', '');
};

/** The address of the record behind an entry: a hold's `record`, else a checkout's `item`. */
export const getEntryRecordUrl = (entry: LibraryEntry): string =>
  readText(entry.record) || readText(entry.item);
