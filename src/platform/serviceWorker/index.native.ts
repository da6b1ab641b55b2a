// Loaded on iOS and Android: the app's files are in the installed package, there is no worker to register.
import { type ServiceWorkerFacility } from './types';

export type { ServiceWorkerFacility } from './types';

export const registerServiceWorker = (): void => {};

export default { registerServiceWorker } satisfies ServiceWorkerFacility;
