/*
 * Checks the text that leaves for a calendar: the iCalendar file of an event and the ISO date-time
 * for a device calendar. The iCalendar cases vary one shared event and run the real writer, so its
 * escaping is tested along with the app's own clean-up. Content is compared after unfolding,
 * because a fold may split a value anywhere, while line lengths are measured on the folded text.
 */
import { getCalendarDateText } from './dateText';
import { getIcsFileName, getIcsText } from './icsEvent';

const unfold = (text: string) => text.replace(/\r\n[ \t]/g, '');

describe('iCalendar event', () => {
  // Six repeats of a 29-character sentence push the notes well past 75 octets, so folding must
  // happen; months count from zero, so 6 is July.
  const event = {
    title: 'Concert, jazz; et blues',
    notes: `Place du marché, 20 h; entrée libre. ${'Une très longue description. '.repeat(6)}`,
    startDate: new Date(Date.UTC(2026, 6, 14, 19, 30)),
    endDate: new Date(Date.UTC(2026, 6, 14, 22, 0)),
  };
  const text = getIcsText(event, new Date(Date.UTC(2026, 0, 1)));

  it('writes one event in UTC', () => {
    expect(text).toMatch(/^BEGIN:VCALENDAR\r\n/);
    expect(text).toContain('\r\nBEGIN:VEVENT\r\n');
    expect(text).toContain('\r\nDTSTART:20260714T193000Z\r\n');
    expect(text).toContain('\r\nDTEND:20260714T220000Z\r\n');
    expect(text).toMatch(/\r\nEND:VCALENDAR\r\n?$/);
  });

  it('escapes commas and semicolons, and folds lines at 75 octets', () => {
    const lines = unfold(text).split('\r\n');
    expect(lines).toContain('SUMMARY:Concert\\, jazz\\; et blues');
    expect(lines.find((line) => line.startsWith('DESCRIPTION:'))).toContain(
      'Place du marché\\, 20 h\\; entrée libre.',
    );
    // Counted in bytes, not characters: "è" takes two in UTF-8.
    for (const line of text.split('\r\n')) expect(Buffer.byteLength(line, 'utf8')).toBeLessThanOrEqual(75);
    expect(text).toMatch(/\r\n /);
  });

  it.each([
    ['a lone carriage return', 'Fête\rBEGIN:VALARM', 'Fête\\nBEGIN:VALARM'],
    ['a carriage return and line feed', 'Fête\r\nEND:VEVENT', 'Fête\\nEND:VEVENT'],
    ['a line feed', 'Fête\nDTEND:2000', 'Fête\\nDTEND:2000'],
    ['other control characters', 'F\u0000ê\u000bt\u001be\u007f', 'Fête'],
  ])('escapes %s in the title and the notes, so no text becomes a line of its own', (_, raw, written) => {
    const lines = unfold(getIcsText({ ...event, title: raw, notes: raw })).split('\r\n');
    expect(lines).toContain(`SUMMARY:${written}`);
    expect(lines).toContain(`DESCRIPTION:${written}`);
    // Only the event's own two lines may match; a raw break in either field would add a third.
    expect(lines.filter((line) => /^(BEGIN:VALARM|END:VEVENT|DTEND)/.test(line))).toEqual([
      'DTEND:20260714T220000Z',
      'END:VEVENT',
    ]);
    // The CRLF separators go first, since their carriage return is itself in the forbidden range.
    expect(unfold(getIcsText({ ...event, title: raw })).replace(/\r\n/g, '')).not.toMatch(
      /[\u0000-\u0008\u000b-\u001f\u007f]/u,
    );
  });

  it.each([
    ['ends when it starts', event.startDate],
    ['ends before it starts', new Date(event.startDate.getTime() - 60_000)],
  ])('writes an event that %s as a moment, without an end', (_, endDate) => {
    const lines = unfold(getIcsText({ ...event, endDate })).split('\r\n');
    expect(lines).toContain('DTSTART:20260714T193000Z');
    expect(lines.filter((line) => /^(DTEND|DURATION)/.test(line))).toEqual([]);
  });

  it('names the file after the title', () => {
    expect([getIcsFileName('Fête de la musique !'), getIcsFileName('***')]).toEqual([
      'fete-de-la-musique.ics',
      'evenement.ics',
    ]);
  });
});

describe('calendar date text', () => {
  it('writes UTC on Android and the local time with its offset on iOS', () => {
    const date = new Date(Date.UTC(2020, 4, 4, 7, 5, 9, 120));
    expect(getCalendarDateText(date, true)).toBe('2020-05-04T07:05:09.120Z');
    const local = getCalendarDateText(date, false);
    expect(local).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.000[+-]\d{2}:\d{2}$/);
    const [, sign, hours, minutes] = /([+-])(\d{2}):(\d{2})$/.exec(local) ?? [];
    const offset = (sign === '-' ? -1 : 1) * (Number(hours) * 60 + Number(minutes));
    // In UTC the negated offset is -0, which `toBe` tells apart from 0; adding 0 makes both sides
    // plain 0.
    expect(offset + 0).toBe(-date.getTimezoneOffset() + 0);
    // Local text always carries ".000", so the 120 ms are put back before comparing instants.
    expect(new Date(local.replace('.000', '.120')).getTime()).toBe(date.getTime());
  });
});
