import { RefreshControl, ScrollView, type ScrollViewProps } from 'react-native';

import { useTokens } from '../theme';
import { useRefreshing } from './useRefreshing';

export interface RefreshableScrollProps extends ScrollViewProps {
  /** Reloads the list's data; the indicator shows until it settles. */
  onRefresh: () => Promise<unknown>;
  ref?: React.Ref<ScrollView>;
}

/**
 * A scrolling list that a pull from its top reloads, with the platform's own
 * refresh control (the web build has its own, by touch: RefreshableScroll.web).
 * Also the scroll view of a FlatList, through its `renderScrollComponent`.
 */
export function RefreshableScroll({ onRefresh, ...props }: RefreshableScrollProps) {
  const tokens = useTokens();
  const { refreshing, refresh } = useRefreshing(onRefresh);
  return (
    <ScrollView
      {...props}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          colors={[tokens.accent]}
          tintColor={tokens.accent}
          progressBackgroundColor={tokens.surface}
        />
      }
    />
  );
}
