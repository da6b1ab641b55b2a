// Test double: the test sets the position the device reports, or the refusal it answers with.
import { type DevicePosition, type GeolocationFacility, type PositionOptions } from './types';

export type { DevicePosition, GeolocationFacility, PositionOptions } from './types';

let answer: DevicePosition | Error = new Error('Location permission not granted');
let asked: PositionOptions[] = [];

export const getCurrentPosition = (options: PositionOptions): Promise<DevicePosition> => {
  asked.push(options);
  return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
};

/** The position the device reports from now on, or the error it answers with. */
export const setFakePosition = (next: DevicePosition | Error): void => {
  answer = next;
};

/** The options of every request so far. */
export const getPositionRequests = (): PositionOptions[] => [...asked];

/** Back to a refused permission and no requests. */
export const resetGeolocation = (): void => {
  answer = new Error('Location permission not granted');
  asked = [];
};

export default { getCurrentPosition } satisfies GeolocationFacility;
