// Used by the web build and tests: the iCalendar text of one event, written by the `ics` package
// (UTC times, commas and semicolons escaped, long lines folded).
import { createEvent, type EventAttributes } from 'ics';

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

// The writer escapes "\n" and "\r\n" only: a lone carriage return would reach the file raw, where a
// reader takes it for the end of a line and what follows for a property of its own. Other
// control characters may not appear in a text value at all.
const LINE_BREAKS = /\r\n?|\n/g;
const OTHER_CONTROLS = /[\u0000-\u0008\u000b-\u001f\u007f]/g;

/** A text value as the writer may take it: every line break a "\n", no other control character. */
export const getIcsTextValue = (text: string): string =>
  text.replace(LINE_BREAKS, '\n').replace(OTHER_CONTROLS, '');

/**
 * The iCalendar file of `event`; throws when the writer refuses the event. An event that ends
 * when it starts (or before) is written without an end, as a moment: iCalendar does not allow an
 * end equal to the start.
 */
export const getIcsText = (event: CalendarEvent, now: Date = new Date()): string => {
  const start = event.startDate.getTime();
  const end = event.endDate.getTime();
  const attributes = {
    productId: PRODUCT_ID,
    title: getIcsTextValue(event.title),
    description: getIcsTextValue(event.notes) || undefined,
    start,
    startInputType: 'utc',
    startOutputType: 'utc',
    ...(end > start ? { end, endInputType: 'utc', endOutputType: 'utc' } : {}),
    created: now.getTime(),
  };
  // The writer's types ask for an end or a duration, but it writes an event without either: a
  // moment, as iCalendar reads a start alone.
  const { error, value } = createEvent(attributes as EventAttributes);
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
