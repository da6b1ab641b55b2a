import { type ComponentType } from 'react';

/** The platform's application registry, which starts the root view. */
export interface AppRegistryFacility {
  /** Registers `component` as the app's root view under `name`, and starts it where the platform does not. */
  registerRoot(name: string, component: ComponentType): void;
  /**
   * Registers the root view that `getComponent` gives, as `registerRoot` does. On the web it is
   * asked for in a task after the one that loads the program, so that what the load-time steps
   * started (the first screen's requests) leaves before the app's own modules run.
   */
  registerRootLater(name: string, getComponent: () => ComponentType): void;
}
