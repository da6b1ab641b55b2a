import { registerConnectivityListener } from '@/core/connectivityListener';
import { registerOrientationListener } from '@/core/orientationListener';
import { Root } from '@/core/Root';
import { createAppStore } from '@/core/store';

// The single store of the process, created once when the program is loaded; code that acts
// outside screens reaches it through `getAppStore`.
const { store, persistor } = createAppStore();

registerOrientationListener(store.dispatch);
registerConnectivityListener(store.dispatch);

/** The component the platform starts. */
export const App = () => <Root store={store} persistor={persistor} />;
