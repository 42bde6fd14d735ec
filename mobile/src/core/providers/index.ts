export { asyncFamily, asyncProvider, savedProvider } from './asyncProvider';
export { LastQueryController, suggestionsProvider } from './lastQuery';
export { Notifier, notifierProvider } from './notifier';
export { overrideWithValue, provider } from './provider';
export {
  ScopeProvider,
  useAsync,
  useNotifier,
  useRead,
  useScope,
  useSavedAsync,
  useWatch,
  type AsyncValue,
} from './react';
export { Scope } from './scope';
