/*
 * Checks that only positive whole numbers, with spaces around them allowed, are read as durations,
 * anything else giving the fallback.
 */
import { DEFAULT_TOTEM_IDLE_MS, readDurationSetting, TOTEM_IDLE_MS } from '@/core/buildSettings';

describe('duration settings', () => {
  it.each<[string | undefined, number]>([
    ['5000', 5000],
    [' 300000 ', 300000],
    [undefined, 42],
    ['', 42],
    ['0', 42],
    ['-5000', 42],
    ['2 minutes', 42],
    ['1e3', 42],
    ['12.5', 42],
    ['99999999999999999999', 42],
  ])('reads %j as %d', (text, expected) => {
    expect(readDurationSetting(text, 42)).toBe(expected);
  });

  it('gives the kiosk two minutes when the build does not say', () => {
    expect(DEFAULT_TOTEM_IDLE_MS).toBe(120_000);
    // Computed when the module loads, so this holds while the build sets no other valid duration.
    expect(TOTEM_IDLE_MS).toBe(DEFAULT_TOTEM_IDLE_MS);
  });
});
