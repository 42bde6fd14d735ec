import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import type { AuthState } from '../../core/auth/AuthState';
import type { Flavor } from '../flavor';
import { backInBrowser, backToEarlierHome } from './browserHistory';
import { keepHandedBack, keptHandedBack } from './handedBack';
import { homePath, loginPath, redirect } from './redirect';
import type { AddressQuery } from './routeAddress';
import type { RouteDef, RouteTable } from './routeTable';

/**
 * What a page carries in the navigation state: the key of its entry in the
 * router's own map, or, for a page opened from its address on the web, the
 * query that names its argument; plain data that the browser's history can keep.
 */
export interface PageParams {
  readonly entry?: string;
  readonly query?: AddressQuery;
}

/** A page as the navigation state holds it. */
export interface PageRoute {
  readonly name: string;
  readonly params?: PageParams;
}

type RouteParams = Record<string, PageParams | undefined>;

interface _Entry {
  readonly arg: unknown;
  settle?: (value: unknown) => void;
}

/** Arguments of pages that left the stack, kept for the browser's forward button; the oldest go first. */
const _keptLeftEntries = 50;

/**
 * The navigation of one flavour: a stack of pages whose names are paths.
 * Screens push, go and go back through it; every navigation and every change
 * of the session passes through the redirect. The arguments of the pages live
 * here, under the entry key their page carries.
 */
export class AppRouter {
  readonly navigation = createNavigationContainerRef<RouteParams>();
  /** Bumped on every change of the session; the redirect runs again after each bump. */
  refreshSignal = 0;
  private readonly _entries = new Map<string, _Entry>();
  private _nextEntry = 0;
  private _routes = new Map<string, RouteDef>();
  /** The page last opened from its address (a reload, a link): where a sign-in it was sent to lands. */
  private _opened: PageRoute | null = null;
  /** A page a phone link of the app's scheme asked for while the session sent it to the login screen. */
  private _linked: string | null = null;

  constructor(
    readonly flavor: Flavor,
    private readonly _auth: () => AuthState,
  ) {}

  /** Tells the router the flavour's routes: what their pages take and how their addresses name it. */
  bindRoutes(routes: RouteTable): void {
    this._routes = new Map(routes.map((route) => [route.path, route]));
  }

  /** The first page: "/" unless the session sends it elsewhere. */
  get initialPath(): string {
    return this.redirectOf(homePath) ?? homePath;
  }

  /** Opens `path` on top of the stack; answers the value the page is closed with (undefined without one). */
  push(path: string, arg?: unknown): Promise<unknown> {
    const target = this.redirectOf(path);
    if (target !== null) {
      this.go(target);
      return Promise.resolve(undefined);
    }
    this._opened = null;
    const entry = this._enter(arg);
    const result = new Promise<unknown>((resolve) => {
      this._entries.get(entry)!.settle = resolve;
    });
    this.navigation.dispatch(StackActions.push(path, { entry } satisfies PageParams));
    return result;
  }

  /**
   * Replaces the whole stack with `path`. The pages it closes are not to be
   * returned to, so their arguments go too. On the web the flavour's home stays
   * below it, so that the browser's back, which walks back over the closed
   * pages, lands on the home at the home's address rather than outside the app.
   */
  go(path: string, arg?: unknown): void {
    this._forgetAll();
    this._opened = null;
    const target = this.redirectOf(path) ?? path;
    const page: PageRoute = { name: target, params: target === path ? { entry: this._enter(arg) } : {} };
    const keepHome = Platform.OS === 'web' && target === path && target !== homePath;
    this._replaceStack(keepHome ? [this._homeAtBottom(), page] : [page]);
  }

  /**
   * Goes to the flavour's home for good ("Back to search"). On the web, when an earlier page of this tab
   * left the app from its home to pay on another site, the browser goes back to that home's entry, so
   * that its back button then leaves the app instead of passing the other site and the same home again.
   */
  goHome(): void {
    if (!backToEarlierHome()) this.go(homePath);
  }

  /**
   * Closes the top page, handing `result` to whoever pushed it. On the web a
   * page with none below (opened from its address) goes where the browser's
   * back would, to an earlier page of the app, or else to the flavour's home;
   * a message it closes with waits there for `takeHandedBack`.
   */
  back(result?: unknown): void {
    const route = this.navigation.getCurrentRoute();
    const entry = (route?.params as PageParams | undefined)?.entry;
    if (entry !== undefined) this._settle(entry, result);
    if (this.navigation.canGoBack()) this.navigation.goBack();
    else if (Platform.OS === 'web' && route !== undefined && route.name !== homePath) {
      const landing = backInBrowser(new Set(this._routes.keys()));
      if (typeof result === 'string') keepHandedBack({ message: result, path: landing ?? homePath });
      if (landing === null) this.go(homePath);
    }
  }

  /** The message a page without a page below it closed with for the page at `path`, once. */
  takeHandedBack(path: string): string | null {
    const handed = keptHandedBack();
    if (handed === null || handed.path !== path) return null;
    keepHandedBack(null);
    return handed.message;
  }

  /**
   * The page an address opens: a page that needs no argument as it is, one
   * whose argument the query names with that query, and otherwise the home,
   * since an argument held only in memory is gone. Remembered, so that a
   * sign-in the address is sent to lands on it.
   */
  pageOfAddress(path: string, query: AddressQuery): PageRoute {
    const route = this._routes.get(path);
    const named = Object.keys(query).length > 0;
    let page: PageRoute = { name: homePath };
    // A page without an argument keeps its query too, for whatever its screen reads from the address.
    if (route !== undefined && !route.takesArg)
      page = named ? { name: path, params: { query } } : { name: path };
    else if (route?.address !== undefined && named) page = { name: path, params: { query } };
    this._opened = page.name === homePath || page.name === loginPath ? null : page;
    return page;
  }

  /**
   * What the address of a page names: its path, with the query of its
   * argument when its address has one, or the home when the page shows its
   * fallback (its argument gone), so no address names another screen than
   * the one shown.
   */
  addressedPage(page: PageRoute): { path: string; query?: AddressQuery } {
    const route = this._routes.get(page.name);
    if (route === undefined || !route.takesArg) return { path: page.name, query: page.params?.query };
    const arg = this.argOf(page.params);
    if (route.accepts(arg)) return { path: page.name, query: route.address?.query(arg) };
    if (route.address !== undefined && page.params?.query !== undefined)
      return { path: page.name, query: page.params.query };
    return { path: homePath };
  }

  /** The argument a page was opened with; undefined when it has none, e.g. after a reload. */
  argOf(params: PageParams | undefined): unknown {
    return params?.entry === undefined ? undefined : this._entries.get(params.entry)?.arg;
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

  /** Moves away from the current page when the redirect says so; to a page an address asked for after sign-in. */
  applyRedirect(): void {
    if (!this.navigation.isReady()) return;
    const target = this.redirectOf(this.location);
    if (target === null) return;
    this._forgetAll();
    const signedIn = target === homePath;
    const opened = signedIn && this.location === loginPath ? this._opened : null;
    this._opened = null;
    // A fresh stack: the browser's entries behind it stay, and the redirect keeps a signed-out user out of them.
    const routes: PageRoute[] = [opened ?? { name: target }];
    if (signedIn && opened === null && this._linked !== null && this.redirectOf(this._linked) === null) {
      routes.push({ name: this._linked });
      this._linked = null;
    }
    this.navigation.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
  }

  /** Keeps `path`, which an address of the app asked for, to open once the session allows it. */
  keepLink(path: string): void {
    this._linked = path;
  }

  /**
   * Pages that left the stack without a result answer undefined to their
   * pusher. Their arguments stay a while, so that the browser's forward
   * button can show them again.
   */
  onStateChange(state: NavigationState | PartialState<NavigationState> | undefined): void {
    // A message handed back is for the page it went to; another page coming on top drops it.
    const top = state?.routes[state.index ?? state.routes.length - 1]?.name;
    const handed = keptHandedBack();
    if (handed !== null && top !== handed.path) keepHandedBack(null);
    const present = new Set<string>();
    for (const route of state?.routes ?? []) {
      const entry = (route.params as PageParams | undefined)?.entry;
      if (entry !== undefined) present.add(entry);
    }
    const left = [...this._entries.keys()].filter((entry) => !present.has(entry));
    for (const entry of left) this._settle(entry, undefined);
    for (const entry of left.slice(0, Math.max(0, left.length - _keptLeftEntries))) {
      this._entries.delete(entry);
    }
  }

  /** Where the navigation must go instead of `location`, or null to stay. */
  redirectOf(location: string): string | null {
    return redirect(this.flavor, this._auth(), location);
  }

  /**
   * Makes `pages` the whole stack. The stack keeps its identity, so that on
   * the web the browser's history goes back over the pages it closes instead
   * of keeping entries behind it that no longer show what their address names.
   */
  private _replaceStack(pages: readonly (PageRoute & { key?: string })[]): void {
    const routes = pages.map((page) => ({
      key: page.key ?? `${page.name}-${this._nextEntry++}`,
      name: page.name,
      params: page.params,
    }));
    const state = this.navigation.getRootState();
    const index = routes.length - 1;
    this.navigation.dispatch(
      CommonActions.reset(state === undefined ? { index, routes } : { ...state, index, routes }),
    );
  }

  /** The home at the bottom of the stack as it is, so the browser's history keeps its entry; a new one otherwise. */
  private _homeAtBottom(): PageRoute & { key?: string } {
    const bottom = this.navigation.getRootState()?.routes[0];
    return bottom?.name === homePath ? { key: bottom.key, name: homePath } : { name: homePath };
  }

  private _enter(arg: unknown): string {
    const entry = `e${this._nextEntry++}`;
    this._entries.set(entry, { arg });
    return entry;
  }

  private _forgetAll(): void {
    for (const entry of [...this._entries.keys()]) this._settle(entry, undefined);
    this._entries.clear();
  }

  private _settle(entry: string, value: unknown): void {
    const record = this._entries.get(entry);
    const settle = record?.settle;
    if (record) record.settle = undefined;
    settle?.(value);
  }
}
