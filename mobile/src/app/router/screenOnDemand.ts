import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** The screen `load` answers, loaded when it is first drawn (the web build makes its module a chunk of its own). */
export function screenOnDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(() => load().then((Screen) => ({ default: Screen })));
}
