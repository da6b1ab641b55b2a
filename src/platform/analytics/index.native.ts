// Loaded on iOS and Android: screen views go to Firebase Analytics.
import { getAnalytics, logScreenView as logFirebaseScreenView } from '@react-native-firebase/analytics';

import { type AnalyticsFacility } from './types';

export const logScreenView = (name: string): Promise<void> =>
  logFirebaseScreenView(getAnalytics(), { screen_name: name, screen_class: name });

export default { logScreenView } satisfies AnalyticsFacility;
