// Loaded by the web build: a page has no status bar of its own.
import { type StatusBarHeightFacility } from './types';

export type { StatusBarHeightFacility } from './types';

export const getStatusBarHeight = (): number => 0;

export default { getStatusBarHeight } satisfies StatusBarHeightFacility;
