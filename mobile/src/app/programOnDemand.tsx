import { Suspense, type ComponentType } from 'react';

import { screenOnDemand } from './router/screenOnDemand';

/** A root view that draws the program's, whose root view `loadProgram` answers once its module has loaded. */
export function programOnDemand(loadProgram: () => Promise<ComponentType>): ComponentType {
  const Program = screenOnDemand(loadProgram);
  return function ProgramRoot() {
    return (
      <Suspense fallback={null}>
        <Program />
      </Suspense>
    );
  };
}
