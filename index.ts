// Program entry: the load-time steps first, then the root view registered under the app's name,
// then (on the web) the worker that keeps the app's files for starts without a network, once the
// first screen's content is in: its first download of every file must not hold that back.
// Expo's own start-up comes first: with it the loader of later chunks, so that the first screen's
// code can be asked for while this bundle is still running.
import 'expo';

import type * as AppModule from '@/app/App';
import { afterFirstContent } from '@/core/firstContent';
import { registerRootLater } from '@/platform/appRegistry';
import { registerServiceWorker } from '@/platform/serviceWorker';

/* eslint-disable @typescript-eslint/no-require-imports -- each part of the program runs when its step comes */
registerRootLater('ondalys', () => (require('@/app/App') as typeof AppModule).App, [
  // The load-time steps first, so that the first screen's requests leave at once; then the app's
  // own modules, a few at a time (on the web each step is a task of its own).
  () => require('@/home/homeContentPrefetch'),
  () => require('@/platform/toasts'),
  () => require('@/navigation/navigationService'),
  () => require('@/app/programLoad'),
  () => require('@/app/store'),
  () => require('@/kit/icons'),
  () => require('@/navigation/header/BackButton'),
  () => require('@/navigation/header/Header'),
  () => require('@/navigation/StackNavigator'),
  () => require('@/menu/SideMenu'),
  () => require('@/home/HomeScreen'),
  () => require('@/app/Root'),
]);
/* eslint-enable @typescript-eslint/no-require-imports */
void afterFirstContent().then(registerServiceWorker);
