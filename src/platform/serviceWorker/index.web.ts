// Loaded by the web build: the build writes a worker (sw.js) beside each flavour's page, which keeps the app's files so that a reload without a network still starts the app.
import { type ServiceWorkerFacility } from './types';

export type { ServiceWorkerFacility } from './types';

/** File of the worker at the flavour's base URL, as the build writes it. */
export const SERVICE_WORKER_FILE = 'sw.js';

/** The flavour's base URL with its closing slash: `/`, or `/totem/` for the kiosk. */
export const getBaseUrl = (): string => `${(process.env.EXPO_BASE_URL ?? '').replace(/\/+$/, '')}/`;

/** The browser's service workers; none on an insecure page, and some private modes throw when asked. */
const getContainer = (): ServiceWorkerContainer | undefined => {
  try {
    return typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  } catch {
    return undefined;
  }
};

let asked = false;

export const registerServiceWorker = (): void => {
  // The development server writes no worker, and a kept copy of its bundles would hide every edit.
  if (__DEV__ || asked) return;
  asked = true;
  const container = getContainer();
  if (!container || typeof window === 'undefined' || typeof document === 'undefined') return;
  const base = getBaseUrl();
  const register = (): void => {
    container.register(`${base}${SERVICE_WORKER_FILE}`, { scope: base }).catch((error: unknown) => {
      console.warn('Service worker not registered:', error instanceof Error ? error.message : String(error));
    });
  };
  // After the first screen: the worker's first download of the app's files must not delay it.
  const whenIdle = (): void => {
    if (typeof window.requestIdleCallback === 'function')
      window.requestIdleCallback(register, { timeout: 5000 });
    else setTimeout(register, 0);
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
};

export default { registerServiceWorker } satisfies ServiceWorkerFacility;
