import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { AuthState } from '../../core/auth/AuthState';
import type { Flavor } from '../flavor';
import { homePath, redirect } from './redirect';
import type { RouteDef } from './routeDef';

/** What every page receives from the navigation: its argument, and the id its result is handed back under. */
export interface PageParams {
  readonly arg?: unknown;
  readonly resultId?: string;
}

type RouteParams = Record<string, PageParams | undefined>;

/**
 * The navigation of one flavour: a stack of pages whose names are paths.
 * Screens push, go and go back through it; every navigation and every change
 * of the session passes through the redirect.
 */
export class AppRouter {
  readonly navigation = createNavigationContainerRef<RouteParams>();
  /** Bumped on every change of the session; the redirect runs again after each bump. */
  refreshSignal = 0;
  private readonly _results = new Map<string, (value: unknown) => void>();
  private _nextResultId = 0;

  constructor(
    readonly flavor: Flavor,
    readonly routes: readonly RouteDef[],
    private readonly _auth: () => AuthState,
  ) {}

  /** The first page: "/" unless the session sends it elsewhere. */
  get initialPath(): string {
    return this._redirect(homePath) ?? homePath;
  }

  /** Opens `path` on top of the stack; answers the value the page is closed with (undefined without one). */
  push<T = unknown>(path: string, arg?: unknown): Promise<T | undefined> {
    const target = this._redirect(path);
    if (target !== null) {
      this.go(target);
      return Promise.resolve(undefined);
    }
    const resultId = `r${this._nextResultId++}`;
    const result = new Promise<T | undefined>((resolve) => {
      this._results.set(resultId, resolve as (value: unknown) => void);
    });
    this.navigation.dispatch(StackActions.push(path, { arg, resultId } satisfies PageParams));
    return result;
  }

  /** Replaces the whole stack with `path`. */
  go(path: string, arg?: unknown): void {
    const target = this._redirect(path) ?? path;
    const params: PageParams = target === path ? { arg } : {};
    this.navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: target, params }] }));
  }

  /** Closes the top page, handing `result` to whoever pushed it. */
  back(result?: unknown): void {
    const route = this.navigation.getCurrentRoute();
    const resultId = (route?.params as PageParams | undefined)?.resultId;
    if (resultId !== undefined) this._settle(resultId, result);
    if (this.navigation.canGoBack()) this.navigation.goBack();
  }

  /** The path of the page on top. */
  get location(): string {
    return this.navigation.getCurrentRoute()?.name ?? this.initialPath;
  }

  /** Runs after each change of the session. */
  refresh(): void {
    this.refreshSignal += 1;
    this.applyRedirect();
  }

  /** Moves away from the current page when the redirect says so. */
  applyRedirect(): void {
    if (!this.navigation.isReady()) return;
    const target = this._redirect(this.location);
    if (target !== null) {
      this.navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: target }] }));
    }
  }

  /** Pages that left the stack without a result answer undefined to their pusher. */
  onStateChange(state: NavigationState | PartialState<NavigationState> | undefined): void {
    const present = new Set<string>();
    for (const route of state?.routes ?? []) {
      const resultId = (route.params as PageParams | undefined)?.resultId;
      if (resultId !== undefined) present.add(resultId);
    }
    for (const resultId of [...this._results.keys()]) {
      if (!present.has(resultId)) this._settle(resultId, undefined);
    }
  }

  private _settle(resultId: string, value: unknown): void {
    const resolve = this._results.get(resultId);
    this._results.delete(resultId);
    resolve?.(value);
  }

  private _redirect(location: string): string | null {
    return redirect(this.flavor, this._auth(), location);
  }
}
