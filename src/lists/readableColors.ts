import { palette } from '@/kit/palette';

/**
 * Small texts on white: the support blue and the secondary grey give about 3:1, below the 4.5:1
 * that small print needs, so these deeper tones stand in for them.
 */
export const READABLE_BLUE = '#1B6CA8';
export const READABLE_GREY = palette.gray;
