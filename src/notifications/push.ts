/**
 * The push operations the start-up sequence and the push-preference step call. The service's code
 * (the consent box, the set-up, the platform's push facility) is fetched once the first screen's
 * content is in, so that the start carries none of it; the calls made before then run then, in
 * their order. A kiosk has no push: there, they do nothing (no stream, no set-up, no box queued).
 */
import { isTotem } from '@/core/buildSettings';
import { afterFirstContent } from '@/core/firstContent';

import type * as PushService from './pushService';

export type { ConsentOptions } from './pushService';

type Service = typeof PushService;

let service: Promise<Service> | undefined;
let pending: Promise<unknown> = Promise.resolve();

const run = (call: (loaded: Service) => void, totem: boolean = isTotem): void => {
  if (totem) return;
  service ??= afterFirstContent().then(() => import('./pushService'));
  const loaded = service;
  pending = pending
    .then(() => loaded)
    .then(
      (module) => {
        // A module without its operations: the process is being torn down.
        if (typeof module?.initPush !== 'function') return;
        try {
          call(module);
        } catch (error) {
          console.warn('Push call failed:', error);
        }
      },
      (error: unknown) => console.warn('Push not set up:', error),
    );
};

/** Sets the push service up and subscribes or unsubscribes. */
export const initPush = (subscribe: boolean): void => run((loaded) => loaded.initPush(subscribe));

/** Queues the data-protection consent box. */
export const askForGDPRConsent = (options: PushService.ConsentOptions): void =>
  run((loaded) => loaded.queueConsentBox(options));

/** Settles once every push call made so far has run (for tests). */
export const whenPushSettled = (): Promise<unknown> => pending;
