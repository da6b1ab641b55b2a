// Loaded on iOS and Android: screen views go to Firebase Analytics, in builds given the platform's Firebase file; other builds record nothing and never touch the library.
import { getAnalytics, logScreenView as logFirebaseScreenView } from '@react-native-firebase/analytics';
import { Platform } from 'react-native';

import { getBuildExtra } from '@/platform/buildConfig';

import { type AnalyticsFacility } from './types';

/** True when this platform's build was given its Firebase configuration file. */
const isAnalyticsConfigured = (): boolean =>
  getBuildExtra()[Platform.OS === 'ios' ? 'ANALYTICS_IOS' : 'ANALYTICS_ANDROID'] === 'true';

export const logScreenView = async (name: string): Promise<void> => {
  if (!isAnalyticsConfigured()) return;
  await logFirebaseScreenView(getAnalytics(), { screen_name: name, screen_class: name });
};

export default { logScreenView } satisfies AnalyticsFacility;
