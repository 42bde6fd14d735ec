import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { RefreshableScroll } from '../../app/components/RefreshableScroll';

import type { IconName } from '../../app/components/animation';
import { ErrorRetry } from '../../app/components/ErrorRetry';
import { useTokens } from '../../app/theme';
import { AppTokens } from '../../app/tokens';
import type { AsyncValue } from '../../core/providers';
import type { OrgContext } from './operatorModels';
import { LoadingRing } from '../../app/components/LoadingRing';

export interface OrgListViewProps<T> {
  org: OrgContext;
  /** The header tile's icon and the kind of operator after the role ("Transport operator"). */
  icon: IconName;
  kind: string;
  /** Shown between the header and the caption. */
  action?: ReactNode;
  caption: string;
  list: AsyncValue<T>;
  /** The compact error's text, "We couldn’t load this operator’s …". */
  failure: string;
  /** Pull-to-refresh and Retry. */
  onReload: () => Promise<unknown>;
  children: (data: T) => ReactNode;
}

/**
 * The body of the partner home for the active organisation: its header, then one list of what it runs
 * (trips or hotels) under a caption, with pull-to-refresh and a compact error in place of the list.
 */
export function OrgListView<T>({
  org,
  icon,
  kind,
  action,
  caption,
  list,
  failure,
  onReload,
  children,
}: OrgListViewProps<T>) {
  const tokens = useTokens();
  return (
    <RefreshableScroll contentContainerStyle={_styles.list} onRefresh={onReload}>
      <View style={_styles.header}>
        <View style={[_styles.tile, { backgroundColor: tokens.tint }]}>
          <MaterialCommunityIcons name={icon} size={24} color={AppTokens.accent} />
        </View>
        <View style={_styles.headerText}>
          <Text style={[_styles.orgName, { color: tokens.ink }]} numberOfLines={1}>
            {org.orgName}
          </Text>
          <Text style={[_styles.role, { color: tokens.muted }]}>
            {org.roleTitle} · {kind}
          </Text>
        </View>
      </View>
      {action}
      <Text style={[_styles.caption, { color: tokens.muted, marginTop: action ? 20 : 6 }]}>{caption}</Text>
      {list.status === 'loading' ? (
        <LoadingRing style={_styles.loading} />
      ) : list.status === 'error' ? (
        <ErrorRetry compact title="Something went wrong" message={failure} onRetry={onReload} />
      ) : (
        children(list.data)
      )}
    </RefreshableScroll>
  );
}

const _styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 96 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  tile: { width: 46, height: 46, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  headerText: { flex: 1, marginLeft: 12 },
  orgName: { fontSize: 17, fontWeight: '900' },
  role: { marginTop: 2, fontSize: 13 },
  caption: { marginBottom: 10, fontSize: 13, fontWeight: '700' },
  loading: { marginTop: 24 },
});
