// Program entry: the load-time steps first, then the root view registered under the app's name,
// then (on the web) the worker that keeps the app's files for starts without a network, once the
// first screen's content is in: its first download of every file must not hold that back.
// Expo's own start-up comes first: with it the loader of later chunks, so that the first screen's
// code can be asked for while this bundle is still running.
import 'expo';
import '@/app/programLoad';

import type * as AppModule from '@/app/App';
import { firstContentLoaded } from '@/core/firstContent';
import { registerRootLater } from '@/platform/appRegistry';
import { registerServiceWorker } from '@/platform/serviceWorker';

// The app's own modules run when the root view is registered (on the web, in a task of their own).
// eslint-disable-next-line @typescript-eslint/no-require-imports
registerRootLater('ondalys', () => (require('@/app/App') as typeof AppModule).App);
void firstContentLoaded.then(registerServiceWorker);
