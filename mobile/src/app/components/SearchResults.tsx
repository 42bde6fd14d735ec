import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { ApiException } from '../../core/api/ApiException';
import type { AsyncValue } from '../../core/providers';
import { useTokens } from '../theme';
import { MessagePanel, type MessagePanelProps } from './MessagePanel';
import { Reveal } from './Reveal';

export interface SearchResultsProps<T> {
  /** Whether a search has been submitted at all. */
  asked: boolean;
  results: AsyncValue<readonly T[]>;
  /** Shown until the first search. */
  hint: MessagePanelProps;
  /** Shown when the search found nothing. */
  empty: MessagePanelProps;
  /** The count line above the results, "12 trips". */
  caption: (count: number) => string;
  keyOf: (item: T, index: number) => string;
  render: (item: T) => ReactNode;
}

/**
 * The area under a search card: a hint before the first search, a progress ring while it runs
 * (its retries included), then the failure (in the service's words when it refused), the empty result or the results entering one by one.
 */
export function SearchResults<T>({
  asked,
  results,
  hint,
  empty,
  caption,
  keyOf,
  render,
}: SearchResultsProps<T>) {
  const tokens = useTokens();
  if (!asked) return <MessagePanel {...hint} />;
  if (results.status === 'loading') {
    return (
      <ActivityIndicator style={_styles.progress} color={tokens.accent} accessibilityLabel="Searching" />
    );
  }
  if (results.status === 'error') {
    return (
      <MessagePanel
        icon="cloud-off-outline"
        title="Search failed"
        text={
          results.error instanceof ApiException
            ? results.error.message
            : 'We couldn’t reach the server. Check your connection and try again.'
        }
      />
    );
  }
  if (results.data.length === 0) return <MessagePanel {...empty} />;
  return (
    <View style={_styles.list}>
      <Text style={[_styles.caption, { color: tokens.muted }]}>{caption(results.data.length)}</Text>
      {results.data.map((item, index) => Reveal.at(index, render(item), keyOf(item, index)))}
    </View>
  );
}

const _styles = StyleSheet.create({
  progress: { marginTop: 18 },
  list: { gap: 12 },
  caption: { fontSize: 13, fontWeight: '600' },
});
