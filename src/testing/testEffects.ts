// What the entry rules did, whatever the channel: deep link, navigation, launch or browser view.
// The test files mock the navigation modules with jest.fn(); the platform fakes record the rest.
import { openInAppRoute } from '@/navigation/deepLinks';
import { navToRoute, pushRoute } from '@/navigation/navigationService';
import { getOpenedBrowserViews, resetSystemBrowser } from '@/platform/systemBrowser/fake';
import { getOpenedURLs, resetUrlOpener } from '@/platform/urlOpener/fake';

/** One thing done: its channel first, then its arguments. */
export type Effect = unknown[];

/** Lets the launches started by the code under test run to their end, then lists what was done. */
export const getEffects = async (): Promise<Effect[]> => {
  await new Promise((resolve) => setTimeout(resolve, 0));
  return [
    ...jest.mocked(openInAppRoute).mock.calls.map((call) => ['deepLink', ...call]),
    ...jest.mocked(pushRoute).mock.calls.map((call) => ['push', ...call]),
    ...jest.mocked(navToRoute).mock.calls.map((call) => ['reset', ...call]),
    ...getOpenedURLs().map((url) => ['launch', url]),
    ...getOpenedBrowserViews().map((view) => ['browserView', view.url]),
  ];
};

/** Forgets every recorded effect. */
export const resetEffects = (): void => {
  jest.clearAllMocks();
  resetUrlOpener();
  resetSystemBrowser();
};
