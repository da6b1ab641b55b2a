import { useCallback, useEffect, useState } from 'react';
import { Provider } from 'react-redux';
import type { Persistor } from 'redux-persist';

import { RestoreGate } from '@/app/RestoreGate';
import { runStartupSequence } from '@/app/startup';
import { MobileComponents, TotemComponents } from '@/app/ViewTrees';
import { isTotem } from '@/core/buildSettings';
import { isLandscapeWorthy } from '@/core/metrics';
import { getInitialRouterState, reset } from '@/core/slices/router';
import { type AppStore } from '@/core/store';
import { FaultBoundary } from '@/kit/FaultBoundary';
import { StartupLoader } from '@/kit/Loader';
import { useKitFonts } from '@/kit/useKitFonts';
import { addDeepLinkingListener, removeDeepLinkingListener } from '@/navigation/deepLinks';
import { AlertHost } from '@/platform/alerts';
import { lockToPortrait } from '@/platform/orientationLock';
import { ToastHost } from '@/platform/toasts';

/** Shown in place of the app when a fault escaped every screen's own net. */
export const APP_FAULT_MESSAGE = "Une erreur empêche l'application de s'afficher.";
/** The app starts again from its first screen. */
export const APP_FAULT_RESTART = 'Recommencer';

/** Inputs of the root view: the store of the process and its persistence handle. */
export interface RootProps {
  store: AppStore;
  persistor: Persistor;
  /** Flavour of the tree; the build's flavour unless a test says otherwise. */
  totem?: boolean;
}

/** The root view: store provider, persistence gate with its loader, then the flavour's tree. */
export const Root = ({ store, persistor, totem = isTotem }: RootProps) => {
  useKitFonts();
  // Starting again draws the whole tree anew on the flavour's first screen; the store, and what it
  // restored, stay.
  const [attempt, setAttempt] = useState(0);
  const restart = useCallback(() => {
    const [start] = getInitialRouterState(totem).routes;
    store.dispatch(reset(start.routeName, start.params));
    setAttempt((count) => count + 1);
  }, [store, totem]);
  useEffect(() => {
    if (!isLandscapeWorthy) void lockToPortrait();
    addDeepLinkingListener();
    return () => removeDeepLinkingListener();
  }, []);

  return (
    <Provider store={store}>
      <RestoreGate
        loading={<StartupLoader />}
        persistor={persistor}
        onBeforeLift={() => runStartupSequence(store, totem)}
      >
        <FaultBoundary
          key={attempt}
          name="the app"
          message={APP_FAULT_MESSAGE}
          actionLabel={APP_FAULT_RESTART}
          onAction={restart}
        >
          {totem ? <TotemComponents /> : <MobileComponents />}
        </FaultBoundary>
      </RestoreGate>
      <AlertHost />
      <ToastHost />
    </Provider>
  );
};
