import { registerRootComponent } from 'expo';
import { useEffect, useState, type ComponentType } from 'react';

import { ScopeProvider, type Scope } from '../core/providers';
import type { Flavor } from './flavor';
import { followAppFocus } from './appFocus';
import { firstReads } from './firstReads';
import type { RouteTable } from './router/routeTable';
import { createRootScope } from './rootScope';
import { registerServiceWorker } from './serviceWorker';
import { VelmoraApp } from './VelmoraApp';
import { runAnimationsInJsOnWeb } from './webAnimations';

async function _start(flavor: Flavor): Promise<Scope> {
  return createRootScope(flavor, await firstReads(flavor));
}

/**
 * Starts the program in `flavor` with the flavour's own `routes`. The platform
 * needs a root component at once, so the one registered renders nothing until
 * the token store has loaded; only then do the scope and the root view exist.
 */
export function main(flavor: Flavor, routes: RouteTable): void {
  registerRootComponent(programRoot(flavor, routes));
}

/** Starts loading the program in `flavor` over `routes`; answers its root view. */
export function programRoot(flavor: Flavor, routes: RouteTable): ComponentType {
  runAnimationsInJsOnWeb();
  followAppFocus();
  registerServiceWorker(flavor);
  const ready = _start(flavor);
  function Root() {
    const [scope, setScope] = useState<Scope | null>(null);
    useEffect(() => {
      void ready.then(setScope);
    }, []);
    if (scope === null) return null;
    return (
      <ScopeProvider scope={scope}>
        <VelmoraApp routes={routes} />
      </ScopeProvider>
    );
  }
  return Root;
}
