import { registerConnectivityListener } from '@/app/connectivityListener';
import { registerOrientationListener } from '@/app/orientationListener';
import { Root } from '@/app/Root';
import { createAppStore } from '@/app/store';

// The single store of the process, created once when the program is loaded; code that acts
// outside screens reaches it through `getAppStore`.
const { store, persistor } = createAppStore();

registerOrientationListener(store.dispatch);
registerConnectivityListener(store.dispatch);

/** The component the platform starts. */
export const App = () => <Root store={store} persistor={persistor} />;
