/*
 * Draws a one-row header for an organisation from its name, its role and the icon and kind the
 * caller supplies.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import type { IconName } from '../../app/components/animation';
import { useTokens } from '../../app/theme';
import { AppTokens } from '../../app/tokens';
import type { OrgContext } from './operatorModels';

/** The active organisation at the top of the home's body: a tile, its name and "{Role} · {kind}". */
export function OrgHeader({ org, icon, kind }: { org: OrgContext; icon: IconName; kind: string }) {
  const tokens = useTokens();
  // Only the first letter is changed: "owner" becomes "Owner", and "front desk" becomes "Front
  // desk". An empty role reads "Member", so the line never starts with a bare separator.
  const role = org.role === '' ? 'Member' : org.role.charAt(0).toUpperCase() + org.role.slice(1);
  return (
    <View style={_styles.header}>
      <View style={[_styles.tile, { backgroundColor: tokens.tint }]}>
        <MaterialCommunityIcons name={icon} size={24} color={AppTokens.accent} />
      </View>
      <View style={_styles.headerText}>
        <Text style={[_styles.orgName, { color: tokens.ink }]} numberOfLines={1}>
          {org.orgName}
        </Text>
        <Text style={[_styles.role, { color: tokens.muted }]}>
          {role} · {kind}
        </Text>
      </View>
    </View>
  );
}

/**
 * The text column's flex of 1 limits it to the width left beside the tile, which is what lets a
 * long name be cut to one line.
 */
const _styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  tile: { width: 46, height: 46, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  headerText: { flex: 1, marginLeft: 12 },
  orgName: { fontSize: 17, fontWeight: '900' },
  role: { marginTop: 2, fontSize: 13 },
});
