import { Suspense, type ComponentType } from 'react';

import { ScreenLoadBoundary } from './router/ScreenLoadBoundary';
import { screenOnDemand } from './router/screenOnDemand';

/**
 * A root view that draws the program's, whose root view `loadProgram` answers once its module has loaded.
 * A module that cannot be fetched (on the web: the program's chunk, with the service out of reach) is shown
 * as an error with a retry, in the tokens of the view around it.
 */
export function programOnDemand(loadProgram: () => Promise<ComponentType>): ComponentType {
  const Program = screenOnDemand(loadProgram);
  return function ProgramRoot() {
    return (
      <ScreenLoadBoundary>
        <Suspense fallback={null}>
          <Program />
        </Suspense>
      </ScreenLoadBoundary>
    );
  };
}
