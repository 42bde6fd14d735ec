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

/**
 * What a page carries in the navigation state: only the key of its entry in
 * the router's own map, so the state stays plain data that the browser's
 * history can keep.
 */
export interface PageParams {
  readonly entry?: string;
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
  // A page an address of the app asked for while the session sent it to the login screen.
  private _linked: string | null = null;

  constructor(
    readonly flavor: Flavor,
    private readonly _auth: () => AuthState,
  ) {}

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
    const entry = this._enter(arg);
    const result = new Promise<unknown>((resolve) => {
      this._entries.get(entry)!.settle = resolve;
    });
    this.navigation.dispatch(StackActions.push(path, { entry } satisfies PageParams));
    return result;
  }

  /**
   * Replaces the whole stack with `path`. The pages it closes are not to be
   * returned to, so their arguments go too: the browser's back button then
   * finds them without one and shows their fallback.
   */
  go(path: string, arg?: unknown): void {
    this._forgetAll();
    const target = this.redirectOf(path) ?? path;
    const params: PageParams = target === path ? { entry: this._enter(arg) } : {};
    this.navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: target, params }] }));
  }

  /** Closes the top page, handing `result` to whoever pushed it. */
  back(result?: unknown): void {
    const route = this.navigation.getCurrentRoute();
    const entry = (route?.params as PageParams | undefined)?.entry;
    if (entry !== undefined) this._settle(entry, result);
    if (this.navigation.canGoBack()) this.navigation.goBack();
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
    if (target !== null) {
      this._forgetAll();
      const routes = [{ name: target }];
      if (target === homePath && this._linked !== null && this.redirectOf(this._linked) === null) {
        routes.push({ name: this._linked });
        this._linked = null;
      }
      this.navigation.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
    }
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
