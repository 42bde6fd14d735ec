export { asyncFamily, asyncProvider, type AsyncFamily, type AsyncProvider } from './asyncProvider';
export { LastQueryController, suggestionsProvider, type SearchQuery } from './lastQuery';
export { Notifier, notifierProvider, type NotifierProvider } from './notifier';
export { overrideWithValue, provider, UnimplementedError, type Override, type Provider } from './provider';
export { ScopeProvider, useAsync, useNotifier, useRead, useScope, useWatch, type AsyncValue } from './react';
export { createQueryClient, Scope } from './scope';
export { valueEquals } from './valueEquals';
