/*
 * Shows the operator's account as a scrolling list of cards built from two separate reads. The
 * profile comes through the frame, which holds the whole body back until it has loaded; the
 * memberships are read inside the body, so their loading or failure affects only the parts that
 * need them. Those are the organisation card, which shows its own state, and the earnings button,
 * which appears once there is a membership to open. Saving the profile reports through the snack,
 * and signing out goes through the auth notifier.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Fragment } from 'react';
import { Pressable as Touchable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AccentPanel } from '../../app/components/AccentPanel';
import { Pressable } from '../../app/components/Pressable';
import { Reveal } from '../../app/components/Reveal';
import { useSnack } from '../../app/components/useSnack';
import { useRouter } from '../../app/router/useRouter';
import { useTokens } from '../../app/theme';
import { AppTokens } from '../../app/tokens';
import { useAsync, useNotifier } from '../../core/providers';
import { authProvider } from '../../core/providers/coreProviders';
import type { PartnerPaths } from '../../routes/partnerPaths';
import type { OrgContext } from '../operator/operatorModels';
import { membershipsProvider } from '../operator/operatorProviders';
import { AccountCaption } from './AccountCaption';
import { AccountFrame } from './AccountFrame';
import { accountCardStyle, AccountTiles } from './AccountTiles';
import type { Profile } from './Profile';
import { ProfileForm } from './ProfileForm';
import { ThemeCard } from './ThemeCard';
import { useSaveProfile } from './useSaveProfile';
import { LoadingRing } from '../../app/components/LoadingRing';

/** The operator's own account: who is signed in, their organisations, profile, payouts, appearance, sign-out. */
export function OperatorAccountScreen() {
  // Navigation stays up here; the list only reports which organisation's earnings were asked for,
  // and the id travels as the route's argument.
  const router = useRouter<PartnerPaths>();
  return (
    <AccountFrame onBack={() => router.back()}>
      {(profile) => (
        <_AccountList profile={profile} onEarnings={(orgId) => router.push('/earnings', orgId)} />
      )}
    </AccountFrame>
  );
}

/**
 * Separate from the screen so that its hooks, the membership read among them, start only after the
 * profile has loaded.
 */
function _AccountList({ profile, onEarnings }: { profile: Profile; onEarnings: (orgId: string) => void }) {
  const tokens = useTokens();
  const auth = useNotifier(authProvider);
  // Handled apart from the profile: an error here becomes a line of text in one card, and the
  // form, theme and sign-out stay usable.
  const memberships = useAsync(membershipsProvider);
  const { snack, showSnack } = useSnack();
  // The hook gets `showSnack` so that its messages appear in this screen's snack. Its `busy` flag
  // and `run` function go straight to the form.
  const saveProfile = useSaveProfile(showSnack);
  // Undefined while the memberships load, after an error and for an empty list, and in each of
  // those cases the earnings button is left out. With several organisations every one gets a row,
  // but the button opens the first: for A and B it passes A's id.
  const first = memberships.status === 'data' ? memberships.data[0] : undefined;
  // Built on each render because the colours follow the current theme. The payouts card nests this
  // array inside another one, which React Native flattens, with the later entries winning.
  const card = [accountCardStyle, { backgroundColor: tokens.surface, borderColor: tokens.line }];

  // The membership states are switched inside their card and not by adding or dropping entries, so
  // the array keeps its length and later sections keep their index: sign-out is at 10 whether the
  // organisations are loading, missing or shown. The empty list is tested after loading and error,
  // since `data` exists only once both are ruled out. Organisations are keyed by id, so two with
  // the same name do not clash.
  const parts = [
    <_Header key="header" profile={profile} />,
    <AccountCaption key="organisation-caption" text="Organisation" />,
    <View key="organisation" style={card}>
      {memberships.status === 'loading' ? (
        <LoadingRing style={_styles.loading} />
      ) : memberships.status === 'error' ? (
        <Text style={[_styles.note, { color: tokens.muted }]}>Couldn’t load your organisation.</Text>
      ) : memberships.data.length === 0 ? (
        <Text style={[_styles.note, { color: tokens.muted }]}>You’re not a member of any operator yet.</Text>
      ) : (
        memberships.data.map((org, i) => (
          <Fragment key={org.orgId}>
            {i > 0 ? <View style={[_styles.divider, { backgroundColor: tokens.line }]} /> : null}
            <_MembershipRow org={org} />
          </Fragment>
        ))
      )}
    </View>,
    <AccountCaption key="profile-caption" text="Profile" />,
    <View key="form" style={card}>
      <ProfileForm profile={profile} saving={saveProfile.busy} onSave={saveProfile.run} saveAlwaysShown />
    </View>,
    <AccountCaption key="payouts-caption" text="Payouts" />,
    <View key="payouts" style={[card, _styles.payouts]}>
      <View style={_styles.payoutLine}>
        <View style={[_styles.badge, { backgroundColor: tokens.tint }]}>
          <MaterialCommunityIcons name="wallet-outline" size={20} color={AppTokens.accent} />
        </View>
        <Text style={[_styles.payoutText, { color: tokens.ink }]}>
          Your fares are settled to your account on the platform’s payout schedule.
        </Text>
      </View>
      {first === undefined ? null : (
        <Pressable scale={0.97}>
          <Touchable
            accessibilityRole="button"
            onPress={() => onEarnings(first.orgId)}
            style={[_styles.outlined, { borderColor: tokens.line }]}
          >
            <MaterialCommunityIcons name="arrow-top-right" size={18} color={tokens.ink} />
            <Text style={[_styles.outlinedLabel, { color: tokens.ink }]}>View earnings</Text>
          </Touchable>
        </Pressable>
      )}
    </View>,
    <AccountCaption key="appearance-caption" text="Appearance" />,
    <ThemeCard key="theme" />,
    <AccountCaption key="account-caption" text="Account" />,
    <AccountTiles
      key="sign-out"
      danger
      pressScale={0.97}
      tiles={[{ icon: 'logout', label: 'Sign out', onPress: () => void auth.logout() }]}
    />,
  ];

  // Index and key do different jobs here: the index tells `Reveal.at` the section's position, the
  // key preserves its identity between renders. The snack is placed after the scroll view so that
  // it stays put while the list moves.
  return (
    <View style={_styles.fill}>
      <ScrollView contentContainerStyle={_styles.list} keyboardShouldPersistTaps="handled">
        {parts.map((part, i) => Reveal.at(i, part, part.key ?? i))}
      </ScrollView>
      {snack}
    </View>
  );
}

/**
 * Takes its text colours from fixed whites in the styles and not from the theme tokens, because
 * the text lies on the accent panel and not on the themed surface. A change of theme therefore
 * leaves these texts as they are.
 */
function _Header({ profile }: { profile: Profile }) {
  // Title and phone are each held to one line; their column takes the width left beside the
  // circle, so a long name is cut short instead of pushing the panel taller.
  return (
    <AccentPanel radius={20} style={_styles.header}>
      <View style={_styles.initialCircle}>
        <Text style={_styles.initial}>{profile.initial}</Text>
      </View>
      <View style={_styles.who}>
        <Text style={_styles.name} numberOfLines={1}>
          {profile.title}
        </Text>
        <Text style={_styles.phone} numberOfLines={1}>
          {profile.phone}
        </Text>
      </View>
    </AccentPanel>
  );
}

/**
 * One organisation's row. `isHotel` decides both the icon and the word before "operator", so the
 * two always agree: true gives the building and "Hotel", false the bus and "Transport". The role's
 * title comes ready-made from the model.
 */
function _MembershipRow({ org }: { org: OrgContext }) {
  const tokens = useTokens();
  return (
    <View style={_styles.membership}>
      <View style={[_styles.orgBadge, { backgroundColor: tokens.tint }]}>
        <MaterialCommunityIcons
          name={org.isHotel ? 'office-building-outline' : 'bus'}
          size={22}
          color={AppTokens.accent}
        />
      </View>
      <View style={_styles.who}>
        <Text style={[_styles.orgName, { color: tokens.ink }]} numberOfLines={1}>
          {org.orgName}
        </Text>
        <Text style={[_styles.role, { color: tokens.muted }]}>
          {org.roleTitle} · {org.isHotel ? 'Hotel' : 'Transport'} operator
        </Text>
      </View>
    </View>
  );
}

/**
 * Some of these numbers depend on each other. The initial's circle is round because its radius of
 * 29 is half of its 58 width and height, so all three change together. The divider has no left
 * margin, unlike the one in the tiles card, and runs the full width between organisations. `who`
 * is shared by the header and the membership rows, so an edit to it shows in both.
 */
const _styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, gap: 12 },
  header: { padding: 20, flexDirection: 'row', alignItems: 'center', gap: 16 },
  initialCircle: {
    width: 58,
    height: 58,
    borderRadius: 29,
    backgroundColor: 'rgba(255,255,255,0.22)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { color: '#FFFFFF', fontSize: 24, fontWeight: '800' },
  who: { flex: 1, gap: 3 },
  name: { color: '#FFFFFF', fontSize: 18, fontWeight: '800' },
  phone: { color: 'rgba(255,255,255,0.9)', fontSize: 13.5 },
  loading: { margin: 24 },
  note: { padding: 16, fontSize: 14 },
  divider: { height: 1 },
  membership: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  orgBadge: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  orgName: { fontSize: 15, fontWeight: '700' },
  role: { fontSize: 13 },
  payouts: { padding: 16, gap: 14 },
  payoutLine: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  payoutText: { flex: 1, fontSize: 13.5, lineHeight: 19 },
  outlined: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 46,
    borderRadius: 14,
    borderWidth: 1,
  },
  outlinedLabel: { fontSize: 14.5, fontWeight: '700' },
});
