/*
 * Checks how stored demo records become API answers, with date tokens turned into times and media
 * paths into absolute addresses. A fixed instant is passed in place of the clock, so expected
 * values are exact. Tokens are tried alone first, then inside whole records.
 */
import { materializeContent, resolveDateToken } from './materialize.ts';

// 10 March 2026, 12:00 UTC; day tokens depend on the local time zone, so they are compared locally.
const NOW = Date.parse('2026-03-10T12:00:00.000Z');
/**
 * setHours returns the new time in milliseconds, so this is a number that offsets can be added to,
 * not a Date.
 */
const localMidnight = new Date(NOW).setHours(0, 0, 0, 0);

describe('content materialization', () => {
  it.each<[string, string | number | undefined]>([
    ['@date:', '2026-03-10T12:00:00.000Z'],
    ['@date:+2h', '2026-03-10T14:00:00.000Z'],
    ['@date:-1d+30m', '2026-03-09T12:30:00.000Z'],
    ['@day:+1d+18h', new Date(localMidnight + 42 * 3_600_000).toISOString()],
    ['@unix:-10m', NOW / 1000 - 600],
    ['@unixday:+2d', localMidnight / 1000 + 2 * 86_400],
    ['@month:+1M+2d+10h', new Date(2026, 3, 3, 10).toISOString()],
    ['@month:-3M', new Date(2025, 11, 1).toISOString()],
    [
      '@time:-4m',
      `${String(new Date(NOW - 240_000).getHours()).padStart(2, '0')}:${String(new Date(NOW - 240_000).getMinutes()).padStart(2, '0')}`,
    ],
    ['@date:+2w', undefined],
    ['@twitter', undefined],
  ])('reads the date token %j', (token, expected) => {
    expect(resolveDateToken(token, NOW)).toEqual(expected);
  });

  it('makes media addresses absolute and resolves tokens at any depth, leaving other values alone', () => {
    const record = {
      image: '/media/home.jpg',
      nested: [{ when: '@date:+1h', url: 'https://example.org/media/x.png', handle: '@ivrelle' }],
      count: 3,
      flag: false,
      none: null,
    };
    expect(materializeContent(record, { origin: 'http://10.0.2.2:8080', now: NOW })).toEqual({
      image: 'http://10.0.2.2:8080/media/home.jpg',
      nested: [
        { when: '2026-03-10T13:00:00.000Z', url: 'https://example.org/media/x.png', handle: '@ivrelle' },
      ],
      count: 3,
      flag: false,
      none: null,
    });
  });

  it('makes media addresses in the src and href of HTML bodies absolute, and only those', () => {
    // The single quotes around one src check that both quote styles match; the final /media/texte
    // is plain text outside an attribute.
    const content =
      '<p>Voir <a href="/media/files/plan.pdf">le plan</a> <img src=\'/media/jardin.jpg\'> ' +
      '<img src="https://example.org/media/x.png"> /media/texte</p>';
    expect(materializeContent({ content }, { origin: 'http://localhost:8080', now: NOW })).toEqual({
      content:
        '<p>Voir <a href="http://localhost:8080/media/files/plan.pdf">le plan</a> ' +
        "<img src='http://localhost:8080/media/jardin.jpg'> " +
        '<img src="https://example.org/media/x.png"> /media/texte</p>',
    });
  });
});
