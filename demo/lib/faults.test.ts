/*
 * Checks how the fault switch is read from its two environment values, how it picks the mode for
 * one service, and how the malformed bodies split by position in the service table.
 */
import { getActiveFault, getMalformedBody, parseFaultEnv } from './faults.ts';
import { CONTENT_SERVICES } from './services.ts';

describe('fault switch', () => {
  // Blank names are dropped and repeats merged in first-seen order, so 'menu, settings,menu' gives
  // menu then settings, and '' gives the empty list.
  it.each<[string | undefined, string | undefined, unknown]>([
    [undefined, undefined, { ok: true, fault: { mode: null, services: [] } }],
    ['slow', '', { ok: true, fault: { mode: 'slow', services: [] } }],
    [' fail ', 'menu, settings,menu', { ok: true, fault: { mode: 'fail', services: ['menu', 'settings'] } }],
    ['down', undefined, { ok: false, error: 'DEMO_FAULT must be one of slow, fail, malformed or empty' }],
    ['fail', 'menus', { ok: false, error: 'Unknown services: menus' }],
  ])('reads DEMO_FAULT=%j DEMO_FAULT_SERVICES=%j', (mode, services, expected) => {
    expect(parseFaultEnv(mode, services)).toEqual(expected);
  });

  it('applies to the services named, or to all when none is', () => {
    expect(getActiveFault({ mode: 'fail', services: ['menu'] }, 'menu')).toBe('fail');
    expect(getActiveFault({ mode: 'fail', services: ['menu'] }, 'weather')).toBeNull();
    expect(getActiveFault({ mode: 'slow', services: [] }, 'weather')).toBe('slow');
  });

  it('breaks half of the services with JSON without data and the other half with a body that is not JSON', () => {
    const kinds = CONTENT_SERVICES.map(({ name }) => {
      try {
        return 'data' in JSON.parse(getMalformedBody(name).body) ? 'data' : 'no data';
      } catch {
        // JSON.parse throws on the body cut short, so the catch is what sorts this kind.
        return 'not JSON';
      }
    });
    // Even positions 0 to 16 make nine and odd ones eight, so adding a service changes one of
    // these counts.
    expect(kinds.filter((kind) => kind === 'no data')).toHaveLength(9);
    expect(kinds.filter((kind) => kind === 'not JSON')).toHaveLength(8);
  });
});
