import { type ComponentType } from 'react';

/** The platform's application registry, which starts the root view. */
export interface AppRegistryFacility {
  /** Registers `component` as the app's root view under `name`, and starts it where the platform does not. */
  registerRoot(name: string, component: ComponentType): void;
  /**
   * Runs `steps` in order (each loads a part of the program), then registers the root view that
   * `getComponent` gives, as `registerRoot` does. On the web each step, the root view's own modules
   * and its first drawing run in tasks of their own after the one that loads the program: what the
   * load-time steps started (the first screen's requests) leaves first, and no task of the start is
   * long. A device runs them all at once, since it starts the root view registered as the bundle
   * loads.
   */
  registerRootLater(name: string, getComponent: () => ComponentType, steps?: readonly (() => void)[]): void;
}
