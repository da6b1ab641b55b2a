/** The welcome message of the back end, as the welcome box shows it. */
export interface WelcomeMessage {
  /** Identifies the message; compared with the date of the last one closed. */
  date: string | number;
  title: string;
  note: string;
  image?: string;
  href?: string;
  inapproute?: string;
}

export const WELCOME_DEFAULT_TITLE = 'Information';
export const WELCOME_DEFAULT_NOTE = 'Aucune info à afficher pour le moment';

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/** A date the box can be compared by: a non-empty text or a finite number, as the back end sends it. */
const readDate = (value: unknown): string | number | undefined =>
  (typeof value === 'number' && Number.isFinite(value)) || text(value) !== undefined
    ? (value as string | number)
    : undefined;

/** The message of a `welcomeMessages` answer, or undefined when it has no usable date (never shown). */
export const readWelcomeMessage = (data: unknown): WelcomeMessage | undefined => {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const fields = data as Record<string, unknown>;
  const date = readDate(fields.date);
  if (date === undefined) return undefined;
  return {
    date,
    title: text(fields.title) ?? WELCOME_DEFAULT_TITLE,
    note: text(fields.note) ?? WELCOME_DEFAULT_NOTE,
    image: text(fields.image),
    href: text(fields.href),
    inapproute: text(fields.inapproute),
  };
};

/**
 * True when the message is to be shown: nothing was closed yet, or the last one closed is older
 * (a plain less-than on the values as received). A stored value of another kind than the
 * message's (the back end changed how it writes dates) does not hide it.
 */
export const isWelcomeDue = (message: WelcomeMessage, lastSeen: unknown): boolean => {
  if (lastSeen === undefined || lastSeen === null) return true;
  if (typeof lastSeen !== typeof message.date) return true;
  return (lastSeen as string | number) < message.date;
};
