import type { Scope } from './scope';
import { valueEquals } from './valueEquals';

type Listener<S> = (next: S, previous: S) => void;

/**
 * Holds one state value that is replaced whole. A replacement equal to the
 * current value (see `equals`) notifies nobody.
 */
export abstract class Notifier<S> {
  private _state!: S;
  private _built = false;
  private readonly _listeners = new Set<Listener<S>>();

  /** The initial state; runs once, at the first use of the notifier. */
  protected abstract build(): S;

  get state(): S {
    if (!this._built) {
      this._built = true;
      this._state = this.build();
    }
    return this._state;
  }

  protected setState(next: S): void {
    const previous = this.state;
    if (this.equals(previous, next)) return;
    this._state = next;
    this._listeners.forEach((listener) => listener(next, previous));
  }

  /** Two states that compare equal are one state: the replacement is dropped. */
  protected equals(a: S, b: S): boolean {
    return valueEquals(a, b);
  }

  /** Runs `listener` after every change of state; returns the function that stops it. */
  listen(listener: Listener<S>): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }
}

/** A kept-alive provider of a notifier and its state. */
export interface NotifierProvider<N extends Notifier<S>, S> {
  readonly kind: 'notifier';
  readonly name: string;
  readonly create: (scope: Scope) => N;
}

export function notifierProvider<N extends Notifier<S>, S = N extends Notifier<infer T> ? T : never>(
  name: string,
  create: (scope: Scope) => N,
): NotifierProvider<N, S> {
  return { kind: 'notifier', name, create };
}
