/** What a stored record needs to become an answer: where the demo is reached, and the time. */
export type MaterializeContext = {
  /** Scheme and host the request came to, such as "http://localhost:8080". */
  origin: string;
  /** Now, in milliseconds since the epoch. */
  now: number;
};

const MEDIA_PREFIX = '/media/';

const UNIT_MS: Record<string, number> = { d: 86_400_000, h: 3_600_000, m: 60_000 };

const DATE_TOKEN = /^@(date|day|month|unix|unixday|time):((?:[+-]\d+[Mdhm])*)$/;

const OFFSET_PART = /([+-]\d+)([Mdhm])/g;

// Media paths quoted in an HTML attribute of a body (`src="/media/…"`, `href='/media/…'`).
const HTML_MEDIA_ATTRIBUTE = /(\s(?:src|href)\s*=\s*["'])\/media\//gi;

const startOfLocalDay = (time: number): number => {
  const day = new Date(time);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
};

/**
 * The value of a date token, or undefined when `text` is not one. Tokens keep the demo content
 * current: "@date:+2h" is an ISO date two hours from now, "@day:+1d+18h" tomorrow at 18:00 local
 * time, "@month:+1M+2d+10h" the 3rd of next month at 10:00 (`M` counts calendar months); "@unix:" and
 * "@unixday:" give the same instants as Unix time in seconds; "@time:-4m" the local time four
 * minutes ago as a text, "07:56" (how the car-park feed writes its last update).
 */
export const resolveDateToken = (text: string, now: number): string | number | undefined => {
  const match = DATE_TOKEN.exec(text);
  if (match === null) return undefined;
  const [, kind, offsets] = match;
  let time = kind === 'day' || kind === 'unixday' ? startOfLocalDay(now) : now;
  if (kind === 'month') {
    const first = new Date(startOfLocalDay(now));
    first.setDate(1);
    time = first.getTime();
  }
  for (const [, amount, unit] of offsets.matchAll(OFFSET_PART)) {
    if (unit === 'M') {
      const moved = new Date(time);
      moved.setMonth(moved.getMonth() + Number(amount));
      time = moved.getTime();
    } else time += Number(amount) * UNIT_MS[unit];
  }
  if (kind === 'time') {
    const at = new Date(time);
    return `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`;
  }
  return kind.startsWith('unix') ? Math.floor(time / 1000) : new Date(time).toISOString();
};

/**
 * A stored record as the API answers it: media paths ("/media/home.jpg", also in the `src` and
 * `href` attributes of HTML bodies) become absolute addresses on the host the request came to,
 * and date tokens become dates.
 */
export const materializeContent = (value: unknown, context: MaterializeContext): unknown => {
  if (typeof value === 'string') {
    if (value.startsWith(MEDIA_PREFIX)) return context.origin + value;
    if (value.includes('<')) return value.replace(HTML_MEDIA_ATTRIBUTE, `$1${context.origin}${MEDIA_PREFIX}`);
    return value.startsWith('@') ? (resolveDateToken(value, context.now) ?? value) : value;
  }
  if (Array.isArray(value)) return value.map((item) => materializeContent(item, context));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, materializeContent(item, context)]),
    );
  }
  return value;
};
