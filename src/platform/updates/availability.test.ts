/*
 * Feeds hand-built expo-updates results to the availability functions and checks which updates are
 * offered and which are forced.
 */
import type { Manifest, UpdateCheckResult } from 'expo-updates';

import { getUpdateCheck, isMandatoryUpdate } from './availability';

/**
 * Puts the given values at extra.expoClient.extra, the path isMandatoryUpdate reads; without an
 * argument that inner extra is undefined.
 */
const published = (extra?: Record<string, unknown>): Manifest => ({
  id: 'update-2',
  createdAt: '2024-05-01T10:00:00.000Z',
  runtimeVersion: '1.0.0',
  launchAsset: { url: 'https://updates.test/bundle.js' },
  assets: [],
  metadata: {},
  extra: { expoClient: { name: 'Ondalys', slug: 'ondalys', extra } },
});

describe('update check answer', () => {
  // Only boolean true or the text "true" counts, after trimming and lowercasing: ' TRUE ' becomes
  // 'true' and passes, while '1' stays '1' and does not.
  it.each([
    ['the flag true', true, { UPDATE_MANDATORY: true }],
    ['the flag "true"', true, { UPDATE_MANDATORY: 'true' }],
    ['the flag " TRUE "', true, { UPDATE_MANDATORY: ' TRUE ' }],
    ['the flag "false"', false, { UPDATE_MANDATORY: 'false' }],
    ['the flag "1"', false, { UPDATE_MANDATORY: '1' }],
    ['no flag', false, { ENV_NAME: 'Demo' }],
    ['no config extra', false, undefined],
  ])('an update published with %s is mandatory: %s', (_case, mandatory, extra) => {
    const result: UpdateCheckResult = {
      isAvailable: true,
      manifest: published(extra),
      isRollBackToEmbedded: false,
      reason: undefined,
    };
    expect(getUpdateCheck(result)).toEqual({ isAvailable: true, isMandatory: mandatory });
  });

  // This manifest has no extra key, so the lookup stops before expoClient and the flag stays
  // undefined.
  it('reads an embedded manifest, which has no config, as not mandatory', () => {
    expect(isMandatoryUpdate({ id: 'embedded', commitTime: 0, assets: [] })).toBe(false);
    expect(isMandatoryUpdate(undefined)).toBe(false);
  });

  // A roll-back arrives with isAvailable false, so only isRollBackToEmbedded tells it from no
  // update; the answer still turns isAvailable to true.
  it('offers a roll-back to the embedded update, and nothing when there is no update', () => {
    const rollBack = {
      isAvailable: false,
      manifest: undefined,
      isRollBackToEmbedded: true,
    } as UpdateCheckResult;
    const none = {
      isAvailable: false,
      manifest: undefined,
      isRollBackToEmbedded: false,
      reason: 'noUpdateAvailableOnServer',
    } as UpdateCheckResult;
    expect(getUpdateCheck(rollBack)).toEqual({ isAvailable: true, isMandatory: false });
    expect(getUpdateCheck(none)).toEqual({ isAvailable: false, isMandatory: false });
  });
});
