// Test double: hides inert views as the phones do, and tells whether a view has made the rest inert.
import { type RefObject, useEffect } from 'react';

import { type InertFacility, type InertProps } from './types';

export type { InertFacility, InertProps } from './types';

const HIDDEN: InertProps = {
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
};

let outsideInert = 0;

export const getInertProps = (inert: boolean): InertProps => (inert ? HIDDEN : {});

export const useInertOutside = (_ref: RefObject<unknown>, active: boolean): void => {
  useEffect(() => {
    if (!active) return;
    outsideInert += 1;
    return () => {
      outsideInert -= 1;
    };
  }, [active]);
};

/** True while some view keeps everything else out of reach. */
export const isOutsideInert = (): boolean => outsideInert > 0;

export default { getInertProps, useInertOutside } satisfies InertFacility;
