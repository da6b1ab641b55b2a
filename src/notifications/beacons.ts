// Beacon detection is not offered: the start-up sequence and the consent buttons of the
// notification boxes call these operations, which do nothing.
import { NativeModules } from 'react-native';

import { type UserSettingsState } from '@/core/slices/userSettings';

/** The beacon detection module of the native app, when the binary has one. It is not used. */
export const nativeBeaconsModule: unknown = NativeModules.IvrelleBeacons;

/** Beacon detection is not offered: every operation returns at once. */
export const initBeacons = async (_userSettings: UserSettingsState): Promise<void> => {};
export const stopBeaconsDetection = (): void => {};
export const askForBeaconsGDPRConsent = (): void => {};
export const consentToBeaconsGDPR = (_consented: boolean): void => {};
