import { isWeb } from '@/core/platformFlags';

/** Whether animations may run on the native driver: browsers have none, so they animate in JS. */
export const USE_NATIVE_DRIVER: boolean = !isWeb;
