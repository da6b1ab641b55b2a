// Loaded on iOS and Android: the accessibility props hide a subtree from TalkBack and VoiceOver, and the system's own alert boxes are modal already.
import { type RefObject } from 'react';

import { type InertFacility, type InertProps } from './types';

export type { InertFacility, InertProps } from './types';

const HIDDEN: InertProps = {
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
};

export const getInertProps = (inert: boolean): InertProps => (inert ? HIDDEN : {});

export const useInertOutside = (_ref: RefObject<unknown>, _active: boolean): void => {};

export default { getInertProps, useInertOutside } satisfies InertFacility;
