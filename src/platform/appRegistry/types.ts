import { type ComponentType } from 'react';

/** The platform's application registry, which starts the root view. */
export interface AppRegistryFacility {
  /** Registers `component` as the app's root view under `name`, and starts it where the platform does not. */
  registerRoot(name: string, component: ComponentType): void;
}
