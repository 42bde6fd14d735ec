import type { ArgKind } from './routeArgs';

/** The paths of a flavour, each with the kind of argument its page takes. */
export type PathKinds = Readonly<Record<string, ArgKind<unknown>>>;

/** Path → the type of its argument (`void`: none). */
export type PathArgs<K extends PathKinds> = {
  readonly [P in keyof K]: K[P] extends ArgKind<infer T> ? T : never;
};

/** The argument list of a navigation to a page whose argument has type `T`: nothing for `void`. */
export type ArgList<T> = [T] extends [void] ? [] : [arg: T];

/**
 * The navigation as a screen of one flavour sees it: only the flavour's paths,
 * each with its argument type, so a wrong path or argument does not compile.
 */
export interface Router<M> {
  /** Opens `path` on top of the stack; answers the value the page is closed with (undefined without one). */
  push<P extends keyof M & string>(path: P, ...arg: ArgList<M[P]>): Promise<unknown>;
  /** Replaces the whole stack with `path`. */
  go<P extends keyof M & string>(path: P, ...arg: ArgList<M[P]>): void;
  /** Goes to the flavour's home for good, leaving what came before it behind. */
  goHome(): void;
  /** Closes the top page, handing `result` to whoever pushed it. */
  back(result?: unknown): void;
}
