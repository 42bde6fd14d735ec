/**
 * The kinds of route argument a page accepts. A page is shown only with an
 * argument of exactly its kind; anything else shows the fallback instead.
 */
export interface ArgKind<T> {
  accepts(value: unknown): value is T;
}

/** No argument: the page ignores whatever it is handed and always opens. */
export const none: ArgKind<void> = {
  accepts: (_value): _value is void => true,
};

/** The argument of a page that is not part of the app yet: nothing is accepted, so it shows the fallback. */
export const notYet: ArgKind<never> = {
  accepts: (_value): _value is never => false,
};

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
