// Program entry: the load-time steps first, then the root view registered under the app's name.
import '@/core/programLoad';

import { App } from '@/core/App';
import { registerRoot } from '@/platform/appRegistry';

registerRoot('ondalys', App);
