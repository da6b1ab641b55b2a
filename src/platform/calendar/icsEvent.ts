// Used by the web build and tests: the iCalendar text of one event, written by the `ics` package
// (UTC times, commas and semicolons escaped, long lines folded).
import { createEvent } from 'ics';

import { type CalendarEvent } from './types';

const PRODUCT_ID = '-//Ville d’Ivrelle//Ondalys//FR';

const MAX_LINE_OCTETS = 75;
const encoder = new TextEncoder();

/**
 * Lines folded at 75 octets, as iCalendar asks: the writer counts characters, so a line with
 * accented letters would run longer. A character is never cut in two.
 */
export const foldLines = (text: string): string =>
  text
    .replace(/\r\n[ \t]/g, '')
    .split('\r\n')
    .map((line) => {
      const parts: string[] = [];
      let part = '';
      let octets = 0;
      for (const character of line) {
        const size = encoder.encode(character).length;
        // Continuation lines start with a space, which counts.
        if (octets + size > MAX_LINE_OCTETS) {
          parts.push(part);
          part = ' ';
          octets = 1;
        }
        part += character;
        octets += size;
      }
      parts.push(part);
      return parts.join('\r\n');
    })
    .join('\r\n');

/** The iCalendar file of `event`; throws when the writer refuses the event. */
export const getIcsText = (event: CalendarEvent, now: Date = new Date()): string => {
  const { error, value } = createEvent({
    productId: PRODUCT_ID,
    title: event.title,
    description: event.notes || undefined,
    start: event.startDate.getTime(),
    startInputType: 'utc',
    startOutputType: 'utc',
    end: event.endDate.getTime(),
    endInputType: 'utc',
    endOutputType: 'utc',
    created: now.getTime(),
  });
  if (error || !value) throw error ?? new Error('iCalendar event not written');
  return foldLines(value);
};

/** A file name for the event: its title reduced to letters, digits and dashes. */
export const getIcsFileName = (title: string): string => {
  const base = title
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60)
    .toLowerCase();
  return `${base || 'evenement'}.ics`;
};
