import { registerConnectivityListener } from '@/core/connectivityListener';
import { registerOrientationListener } from '@/core/orientationListener';
import { createAppStore } from '@/core/store';

/** The single store of the process and its persistence handle, for code that acts outside screens. */
export const { store, persistor } = createAppStore();

registerOrientationListener(store.dispatch);
registerConnectivityListener(store.dispatch);
