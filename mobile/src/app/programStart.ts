import { useEffect, useState } from 'react';

import type { Scope } from '../core/providers';
import { followAppFocus } from './appFocus';
import type { Flavor } from './flavor';
import { firstReads } from './firstReads';
import { createRootScope } from './rootScope';
import { registerServiceWorker } from './serviceWorker';
import { runAnimationsInJsOnWeb } from './webAnimations';

let _started: Promise<Scope> | null = null;

/**
 * Starts what a page of `flavor` runs beside its views, and answers its root
 * scope once the token store has loaded. The first call starts it; every later
 * one answers the same scope, so that a login drawn before the program hands
 * its session to the program.
 */
export function startProgram(flavor: Flavor): Promise<Scope> {
  if (_started === null) {
    runAnimationsInJsOnWeb();
    followAppFocus();
    registerServiceWorker(flavor);
    _started = firstReads(flavor).then((tokens) => createRootScope(flavor, tokens));
  }
  return _started;
}

/** The scope `ready` answers, once it has; null until then. */
export function useStartedScope(ready: Promise<Scope>): Scope | null {
  const [scope, setScope] = useState<Scope | null>(null);
  useEffect(() => {
    void ready.then(setScope);
  }, [ready]);
  return scope;
}
