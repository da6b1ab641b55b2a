// Loaded on iOS and Android: the native projects Expo generates start the component registered as "main", so the root is registered under both names.
import { registerRootComponent } from 'expo';
import { type ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { type AppRegistryFacility } from './types';

export type { AppRegistryFacility } from './types';

export const registerRoot = (name: string, component: ComponentType): void => {
  AppRegistry.registerComponent(name, () => component);
  registerRootComponent(component);
};

/** A device starts the root view registered while the bundle loads: it is registered at once. */
export const registerRootLater = (
  name: string,
  getComponent: () => ComponentType,
  steps: readonly (() => void)[] = [],
): void => {
  for (const step of steps) step();
  registerRoot(name, getComponent());
};

export default { registerRoot, registerRootLater } satisfies AppRegistryFacility;
