import { createElement, lazy, type ComponentType } from 'react';

/** A screen's module could not be fetched (on the web: its chunk, with the service out of reach). */
export class ScreenLoadError extends Error {
  constructor(
    cause: unknown,
    /** Makes the next draw of the screen fetch its module again. */
    readonly reload: () => void,
  ) {
    super('The screen could not be loaded.', { cause });
    this.name = 'ScreenLoadError';
  }
}

/**
 * The screen `load` answers, loaded when it is first drawn (the web build makes its module a chunk of
 * its own). A failed load throws `ScreenLoadError` while drawing, until its `reload` is called.
 */
export function screenOnDemand<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const fresh = () =>
    lazy(() =>
      load().then(
        (Screen) => ({ default: Screen }),
        (failure: unknown) => {
          throw new ScreenLoadError(failure, () => {
            current = fresh();
          });
        },
      ),
    );
  let current = fresh();
  return function OnDemand(props: P) {
    return createElement(current, props);
  };
}
