import { persistor, store } from '@/core/appStore';
import { Root } from '@/core/Root';

/** The component the platform starts. */
export const App = () => <Root store={store} persistor={persistor} />;
