import dayjs from 'dayjs';

import { type EntryDates } from '@/lists/listEntry';

const parse = (value: unknown): dayjs.Dayjs | undefined => {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const date = dayjs(value);
  return date.isValid() ? date : undefined;
};

/**
 * The date label of an entry, before it is upper-cased: "Le 14 juillet", "Du 3 au 9 mars" (same
 * month number, the year not compared) or "Du 28 février au 2 mars". Undefined without both
 * dates, or when one does not parse.
 */
export const getDateLabel = (dates: EntryDates | undefined): string | undefined => {
  const start = parse(dates?.startDate);
  const end = parse(dates?.endDate);
  if (!start || !end) return undefined;
  if (start.valueOf() === end.valueOf()) return `Le ${start.format('D MMMM')}`;
  if (start.month() === end.month())
    return `Du ${start.format('D')} au ${end.format('D')} ${start.format('MMMM')}`;
  return `Du ${start.format('D MMMM')} au ${end.format('D MMMM')}`;
};
