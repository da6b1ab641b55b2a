// Test double: counts the registrations asked for and starts nothing.
import { type ServiceWorkerFacility } from './types';

export type { ServiceWorkerFacility } from './types';

let registrations = 0;

export const registerServiceWorker = (): void => {
  registrations += 1;
};

/** How many times the registration was asked for. */
export const getServiceWorkerRegistrationCount = (): number => registrations;

export const resetServiceWorker = (): void => {
  registrations = 0;
};

export default { registerServiceWorker } satisfies ServiceWorkerFacility;
