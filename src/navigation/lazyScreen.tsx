import {
  Component,
  type ComponentType,
  lazy,
  type LazyExoticComponent,
  type ReactNode,
  Suspense,
  useEffect,
  useRef,
  useState,
} from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { DEFAULT_REQUEST_TIMEOUT } from '@/api/requestClient';
import { getRouteConfig } from '@/core/routes';
import { ErrorView } from '@/kit/ErrorView';
import { Loader } from '@/kit/Loader';
import { palette } from '@/kit/palette';

/** Shown in place of a screen whose code could not be fetched. */
export const SCREEN_LOAD_FAILED = 'Impossible de charger cette page. Vérifiez votre connexion.';

/** Accessibility label of the failure message, which loads the screen again when touched. */
export const SCREEN_LOAD_RETRY = 'Réessayer';

/**
 * How long a screen's code may take to arrive, in ms, as long as a content request may: on a
 * stalled connection the failure then shows instead of a loader that spins for good.
 */
export const SCREEN_LOAD_TIMEOUT = DEFAULT_REQUEST_TIMEOUT;

/**
 * The failure to fetch a screen's code (the network, or no answer in time). Only this failure
 * shows the connection message: a fault while drawing the fetched screen is the screen's own, and
 * goes on to the boundary around the screen.
 */
export class ScreenCodeError extends Error {
  constructor(cause: unknown) {
    super('The code of the screen could not be fetched', { cause });
    this.name = 'ScreenCodeError';
  }
}

/** The code, or a failure once `ms` have passed without it. */
const arriveWithin = <T,>(code: Promise<T>, ms: number): Promise<T> =>
  new Promise<T>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new ScreenCodeError(new Error(`Screen code did not arrive within ${ms} ms`))),
      ms,
    );
    code.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });

/** A screen whose code is fetched the first time it is shown. */
export interface LazyScreenComponent<Props extends object> {
  (props: Props): ReactNode;
  /** Fetches the screen's code (or reuses what was fetched) and answers the screen. */
  load: () => Promise<ComponentType<Props>>;
  displayName?: string;
}

interface ConnectivityState {
  appSettings: { userOnline?: boolean };
}

interface ChunkBoundaryProps {
  children: ReactNode;
  /** Called to try again; the owner then mounts a new boundary. */
  onRetry: () => void;
  /** The route draws a white header: the failure sits on a dark page. */
  dark: boolean;
}

/**
 * Catches the failed fetch of a screen's code and shows the failure in place of the screen; any
 * other fault is passed on to the boundary above.
 */
class ChunkBoundary extends Component<ChunkBoundaryProps, { error: unknown }> {
  state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown) {
    return { error: error ?? new Error('Unknown fault') };
  }

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (error instanceof ScreenCodeError) return <ChunkFailure onRetry={this.props.onRetry} dark={this.props.dark} />;
    throw error;
  }
}

/** The failure message; it tries again when touched and when the connection comes back. */
const ChunkFailure = ({ onRetry, dark }: { onRetry: () => void; dark: boolean }) => {
  const online = useSelector((state: ConnectivityState) => state.appSettings.userOnline);
  const previous = useRef(online);
  useEffect(() => {
    const cameBack = online === true && previous.current !== true;
    previous.current = online;
    if (cameBack) onRetry();
  }, [online, onRetry]);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={SCREEN_LOAD_RETRY}
      onPress={onRetry}
      style={[styles.cover, dark && styles.dark]}
    >
      <ErrorView message={SCREEN_LOAD_FAILED} type="flex" textStyle={dark ? styles.darkText : undefined} />
    </Pressable>
  );
};

/** The name of the route a screen is given, if it is given one. */
const getRouteName = (props: object): unknown => {
  if (!('route' in props)) return undefined;
  const { route } = props;
  return typeof route === 'object' && route !== null && 'routeName' in route ? route.routeName : undefined;
};

/**
 * A screen that fetches its code when it is first shown. Until the code is there the route shows
 * the loader below its header; when the fetch fails, or the code has not come within
 * `SCREEN_LOAD_TIMEOUT`, it shows a failure message and fetches again when touched, when the
 * connection comes back, or when the screen is opened again.
 */
export const lazyScreen = <Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): LazyScreenComponent<Props> => {
  let pending: Promise<ComponentType<Props>> | null = null;
  let failed = false;

  // Fetches once; a failed fetch, or one that takes too long, is forgotten so that the next call
  // fetches again (the bundler's loader forgets a failed chunk too, and hands a late one over).
  const loadOnce = (): Promise<ComponentType<Props>> => {
    pending ??= arriveWithin(load(), SCREEN_LOAD_TIMEOUT).catch((error: unknown) => {
      pending = null;
      failed = true;
      throw error instanceof ScreenCodeError ? error : new ScreenCodeError(error);
    });
    return pending;
  };

  const makeLazy = () => lazy(() => loadOnce().then((screen) => ({ default: screen })));
  // React keeps a lazy component's failure for good: a new attempt needs a new lazy component.
  let Loaded: LazyExoticComponent<ComponentType<Props>> = makeLazy();
  const renewAfterFailure = () => {
    if (!failed) return;
    failed = false;
    Loaded = makeLazy();
  };

  const Screen = (props: Props) => {
    // A screen opened again after a failure fetches again.
    useState(renewAfterFailure);
    const [attempt, setAttempt] = useState(0);
    const [retry] = useState(() => () => {
      renewAfterFailure();
      setAttempt((count) => count + 1);
    });
    const Current = Loaded;
    // Routes with a white header title draw their own dark page; until it is there, a dark
    // cover keeps the title readable.
    const dark = getRouteConfig(getRouteName(props))?.headerTint === 'light';
    return (
      <ChunkBoundary key={attempt} onRetry={retry} dark={dark}>
        <Suspense
          fallback={
            <>
              {dark ? <View style={[styles.cover, styles.dark]} /> : null}
              <Loader withContainer containerType="absoluteWithHeader" color={dark ? palette.white : undefined} />
            </>
          }
        >
          <Current {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  };
  Screen.load = loadOnce;
  return Screen;
};

/** True for a screen made by `lazyScreen`. */
export const isLazyScreen = (screen: unknown): screen is LazyScreenComponent<object> =>
  typeof screen === 'function' && typeof (screen as { load?: unknown }).load === 'function';

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill },
  dark: { backgroundColor: palette.darkBackground },
  darkText: { color: palette.white },
});
