import type { ComponentType } from 'react';

import { ScopeProvider } from '../core/providers';
import type { Flavor } from './flavor';
import type { RouteTable } from './router/routeTable';
import { startProgram, useStartedScope } from './programStart';
import { VelmoraApp } from './VelmoraApp';

/**
 * Starts loading the program in `flavor` over `routes`; answers its root view.
 * The platform needs a root component at once, so this one renders nothing
 * until the token store has loaded; only then do the scope and the views exist.
 */
export function programRoot(flavor: Flavor, routes: RouteTable): ComponentType {
  const ready = startProgram(flavor);
  function Root() {
    const scope = useStartedScope(ready);
    if (scope === null) return null;
    return (
      <ScopeProvider scope={scope}>
        <VelmoraApp routes={routes} />
      </ScopeProvider>
    );
  }
  return Root;
}
