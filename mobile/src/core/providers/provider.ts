import type { Scope } from './scope';

/** Raised by a provider whose value must come from an override of the root scope. */
export class UnimplementedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnimplementedError';
  }
}

/**
 * A plain, kept-alive provider: its value is created once per scope, on the
 * first read, and lives as long as the scope.
 */
export interface Provider<T> {
  readonly kind: 'plain';
  readonly name: string;
  readonly create: (scope: Scope) => T;
}

export function provider<T>(name: string, create: (scope: Scope) => T): Provider<T> {
  return { kind: 'plain', name, create };
}

/** A provider whose value is fixed when the scope is created. */
export interface Override {
  readonly provider: Provider<unknown>;
  readonly value: unknown;
}

export function overrideWithValue<T>(target: Provider<T>, value: T): Override {
  return { provider: target as Provider<unknown>, value };
}
