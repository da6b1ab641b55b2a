// Loaded by the web build: Expo's root registration renders the app into the page's #root element (with its web set-up), and the name is registered too.
import { registerRootComponent } from 'expo';
import { type ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { type AppRegistryFacility } from './types';

export type { AppRegistryFacility } from './types';

export const registerRoot = (name: string, component: ComponentType): void => {
  AppRegistry.registerComponent(name, () => component);
  registerRootComponent(component);
};

export const registerRootLater = (name: string, getComponent: () => ComponentType): void => {
  setTimeout(() => registerRoot(name, getComponent()), 0);
};

export default { registerRoot, registerRootLater } satisfies AppRegistryFacility;
