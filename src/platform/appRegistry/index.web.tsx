// Loaded by the web build: Expo's root registration renders the app into the page's #root element (with its web set-up), and the name is registered too.
import { registerRootComponent } from 'expo';
import { type ComponentType, startTransition, useEffect, useState } from 'react';
import { AppRegistry } from 'react-native';

import { type AppRegistryFacility } from './types';

export type { AppRegistryFacility } from './types';

export const registerRoot = (name: string, component: ComponentType): void => {
  AppRegistry.registerComponent(name, () => component);
  registerRootComponent(component);
};

/**
 * The root view drawn as a transition once the page has its empty root: React builds the tree in
 * short slices of work, between which the browser handles input and draws.
 */
const drawnAsTransition = (Component: ComponentType): ComponentType => {
  const RootInTransition = () => {
    const [shown, setShown] = useState(false);
    useEffect(() => startTransition(() => setShown(true)), []);
    return shown ? <Component /> : null;
  };
  return RootInTransition;
};

// A message posted to itself starts a new task at once, where timers nested this deep would each
// wait a few milliseconds.
const channel = new MessageChannel();
const queued: (() => void)[] = [];
channel.port1.onmessage = () => queued.shift()?.();
const inNextTask = (task: () => void): void => {
  queued.push(task);
  channel.port2.postMessage(null);
};

/** Runs each of `tasks` in a task of its own, in order. */
const runInTasks = (tasks: readonly (() => void)[]): void => {
  const [first, ...rest] = tasks;
  if (!first) return;
  inNextTask(() => {
    first();
    runInTasks(rest);
  });
};

export const registerRootLater = (
  name: string,
  getComponent: () => ComponentType,
  steps: readonly (() => void)[] = [],
): void => {
  let component: ComponentType | undefined;
  runInTasks([
    ...steps,
    () => {
      component = drawnAsTransition(getComponent());
    },
    () => registerRoot(name, component as ComponentType),
  ]);
};

export default { registerRoot, registerRootLater } satisfies AppRegistryFacility;
