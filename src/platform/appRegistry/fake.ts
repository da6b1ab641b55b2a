// Test double: records the root registrations without starting anything.
import { type ComponentType } from 'react';

import { type AppRegistryFacility } from './types';

export type { AppRegistryFacility } from './types';

/** One registration of a root view. */
export interface RegisteredRoot {
  name: string;
  component: ComponentType;
}

let roots: RegisteredRoot[] = [];

export const registerRoot = (name: string, component: ComponentType): void => {
  roots.push({ name, component });
};

/** The registrations made so far, oldest first. */
export const getRegisteredRoots = (): RegisteredRoot[] => [...roots];

export const resetAppRegistry = (): void => {
  roots = [];
};

export const registerRootLater = (
  name: string,
  getComponent: () => ComponentType,
  steps: readonly (() => void)[] = [],
): void => {
  for (const step of steps) step();
  registerRoot(name, getComponent());
};

export default { registerRoot, registerRootLater } satisfies AppRegistryFacility;
