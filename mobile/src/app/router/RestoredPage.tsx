import { useQuery } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { useScope } from '../../core/providers';
import { ErrorRetry } from '../components/ErrorRetry';
import { LoadingRing } from '../components/LoadingRing';
import { useTokens } from '../theme';
import type { AddressQuery } from './routeAddress';
import type { RouteDef } from './routeTable';

/**
 * A page opened from its address: its argument is fetched again from the ids
 * of the query, then the page shows as if it had been opened with it. An
 * address that names nothing this user can open shows the route's fallback.
 */
export function RestoredPage({ route, query }: { route: RouteDef; query: AddressQuery }) {
  const scope = useScope();
  const tokens = useTokens();
  const restore = route.address!.restore;
  const arg = useQuery({
    queryKey: ['routeArgument', route.path, query],
    queryFn: () => restore(query, scope),
    staleTime: Infinity,
    gcTime: 0,
  });
  const { Fallback } = route;
  if (arg.status === 'success') return route.build(arg.data) ?? <Fallback />;
  return (
    <View style={[_styles.fill, { backgroundColor: tokens.canvas }]}>
      {arg.status === 'error' && arg.fetchStatus === 'idle' ? (
        <ErrorRetry title="Couldn’t open this page" onRetry={() => void arg.refetch()} />
      ) : (
        <LoadingRing />
      )}
    </View>
  );
}

const _styles = StyleSheet.create({ fill: { flex: 1, justifyContent: 'center' } });
