import type { ComponentType } from 'react';

/** A component whose code can be loaded ahead of its first render; loaded once per run. */
export interface Preloaded {
  /** Starts the load on the first call; settles with the component. */
  preload(): Promise<ComponentType>;
  /** The component once its code is in, so that a render finding it neither waits nor suspends. */
  loaded(): ComponentType | undefined;
}

/** Wraps the loading of a component's code (a module cache, like the bundler's own). */
export function preloaded(load: () => Promise<ComponentType>): Preloaded {
  let component: ComponentType | undefined;
  let loading: Promise<ComponentType> | undefined;
  return {
    preload() {
      loading ??= load().then((loadedComponent) => {
        component = loadedComponent;
        return loadedComponent;
      });
      return loading;
    },
    loaded: () => component,
  };
}
