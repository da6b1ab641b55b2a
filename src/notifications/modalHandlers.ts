/**
 * The named handlers a notification box's buttons may run. A box names them in its record
 * (`acceptAction`, `denyAction`); a name that is not here shows no button.
 */
import { consentToBeaconsGDPR } from './beacons';
import { consentToGDPR, denyGDPR } from './pushService';

type Handler = (...args: unknown[]) => void;

const acceptHandlers: Readonly<Record<string, Handler>> = {
  consentToOneSignalGDPR: (options) => consentToGDPR(options),
  consentToBeaconsGDPR: () => consentToBeaconsGDPR(true),
};

const denyHandlers: Readonly<Record<string, Handler>> = {
  denyOneSignalGDPR: () => denyGDPR(),
  denyBeaconsGDPR: () => consentToBeaconsGDPR(false),
};

const find = (table: Readonly<Record<string, Handler>>, name: unknown): Handler | undefined =>
  typeof name === 'string' && Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;

/** The accept handler of that name, if there is one. */
export const getAcceptHandler = (name: unknown): Handler | undefined => find(acceptHandlers, name);

/** The deny handler of that name, if there is one. */
export const getDenyHandler = (name: unknown): Handler | undefined => find(denyHandlers, name);

/** The arguments a box's payload holds: its items, none when it is not a list. */
export const getPayloadArguments = (payload: unknown): unknown[] => (Array.isArray(payload) ? payload : []);
