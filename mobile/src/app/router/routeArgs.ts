/**
 * The kinds of route argument a page accepts. A page is shown only with an
 * argument of exactly its kind; anything else shows the fallback instead.
 */
export interface ArgKind<T> {
  accepts(value: unknown): value is T;
}

/** A text (organisation and hotel identifiers). */
export const text: ArgKind<string> = {
  accepts: (value): value is string => typeof value === 'string',
};

/** A value of the given model type. */
export function valueOf<T>(type: abstract new (...args: never[]) => T): ArgKind<T> {
  return { accepts: (value): value is T => value instanceof type };
}

type _Parts<K extends readonly ArgKind<unknown>[]> = {
  readonly [I in keyof K]: K[I] extends ArgKind<infer T> ? T : never;
};

/** A pair or triple: exactly this many parts, each of its kind, in this order. */
export function tupleOf<K extends readonly ArgKind<unknown>[]>(...kinds: K): ArgKind<_Parts<K>> {
  return {
    accepts: (value): value is _Parts<K> =>
      Array.isArray(value) &&
      value.length === kinds.length &&
      kinds.every((kind, i) => kind.accepts(value[i])),
  };
}
