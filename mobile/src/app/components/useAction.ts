import { useMutation } from '@tanstack/react-query';
import { useRef } from 'react';

import { ApiException } from '../../core/api/ApiException';
import { HttpFailure } from '../../core/api/HttpClient';
import { useShown } from './useShown';

/** What a screen says when a request got no usable answer from the service. */
export const unreachableMessage = "We couldn't reach the server. Check your connection and try again.";

export interface ActionOptions<I, R> {
  /** Shows a failure's sentence: the service's own for a refusal, `unreachable` for anything else. */
  report: (message: string) => void;
  /** Runs with the result while the screen is still shown; the action stays busy until it has finished. */
  onDone?: (result: R, input: I) => void | Promise<void>;
  /** Runs after a refusal has been reported, while the screen is still shown. */
  onRefused?: (failure: ApiException, input: I) => void;
  /** The sentence for a request that got no answer, an answer of 500 or more, or one that could not be read. */
  unreachable?: string;
  /** The sentence for a request that got no answer at all (no network); `unreachable` when not given. */
  offline?: string;
}

export interface Action<I> {
  /** Starts the action, unless it is already running. */
  run: (input: I) => void;
  readonly busy: boolean;
}

/**
 * One thing a screen does with the service (book, pay, save, board…): busy while it runs, a second
 * start ignored meanwhile, and nothing touched once the screen has gone. A refusal (`ApiException`)
 * is reported in the service's own words; every other failure in one sentence, so that no failure
 * leaves the screen busy or silent.
 */
export function useAction<I = void, R = unknown>(
  perform: (input: I) => Promise<R>,
  { report, onDone, onRefused, unreachable = unreachableMessage, offline = unreachable }: ActionOptions<I, R>,
): Action<I> {
  const shown = useShown();
  // Set at once on a start, so that two presses before the next render still start one request.
  const running = useRef(false);
  const mutation = useMutation<R, unknown, I>({
    mutationFn: perform,
    onSuccess: async (result, input) => {
      if (shown.current) await onDone?.(result, input);
    },
    onError: (failure, input) => {
      if (!shown.current) return;
      if (failure instanceof ApiException) {
        report(failure.message);
        onRefused?.(failure, input);
      } else {
        report(failure instanceof HttpFailure && failure.status === null ? offline : unreachable);
      }
    },
    onSettled: () => {
      running.current = false;
    },
  });
  return {
    run: (input: I) => {
      if (running.current) return;
      running.current = true;
      mutation.mutate(input);
    },
    busy: mutation.isPending,
  };
}
