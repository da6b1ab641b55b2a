// Test double: a status bar of the height a test sets, none by default.
import { type StatusBarHeightFacility } from './types';

export type { StatusBarHeightFacility } from './types';

let height = 0;

export const getStatusBarHeight = (): number => height;

/** Makes the fake report a status bar of this height. */
export const setFakeStatusBarHeight = (value: number): void => {
  height = value;
};

export default { getStatusBarHeight } satisfies StatusBarHeightFacility;
