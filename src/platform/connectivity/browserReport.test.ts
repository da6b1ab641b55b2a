/*
 * Runs a table of browser states through the report: offline becomes type "none" even where the
 * browser said "wifi", and other states pass through unchanged. A null connection stays null,
 * since unknown is not the same as offline.
 */
import { getBrowserConnectivityReport } from './browserReport';

describe('browser connectivity report', () => {
  it.each([
    [
      'an offline browser that hides the type',
      { type: 'unknown', isConnected: false },
      { type: 'none', isConnected: false },
    ],
    [
      'an offline browser that gives the type',
      { type: 'wifi', isConnected: false },
      { type: 'none', isConnected: false },
    ],
    ['an online browser', { type: 'other', isConnected: true }, { type: 'other', isConnected: true }],
    ['a state not known yet', { type: 'unknown', isConnected: null }, { type: 'unknown', isConnected: null }],
  ])('reports %s', (_case, state, report) => {
    expect(getBrowserConnectivityReport(state)).toEqual(report);
  });
});
