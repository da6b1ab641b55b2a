import { getBuildExtra } from '@/platform/buildConfig';

const extra = getBuildExtra();

/** Apple Maps, where directions open on iOS and on totems. */
export const APPLE_MAPS_URL: string = extra.APPLE_MAPS_URL || 'http://maps.apple.com';
/** Google Maps, where directions open elsewhere. */
export const GOOGLE_MAPS_URL: string = extra.GOOGLE_MAPS_URL || 'http://maps.google.com';
