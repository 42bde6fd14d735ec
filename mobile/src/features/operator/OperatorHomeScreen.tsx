/*
 * Draws the partner home from one piece of local state, the picked organisation id, and one loaded
 * list of memberships. On each render the two are combined into the active organisation. That
 * result decides which top-bar actions exist, which body is shown and what the floating button
 * creates. The body is chosen by load state first and by kind of organisation second. Messages
 * from child views and from closed screens meet in a single snack at the bottom of the screen.
 */
import { useState } from 'react';
import { useLiveAsync } from '../../app/components/useLive';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { BrandMark } from '../../app/components/BrandMark';
import { ErrorRetry } from '../../app/components/ErrorRetry';
import { MessagePanel } from '../../app/components/MessagePanel';
import { FloatingAction } from '../../app/components/FloatingAction';
import { useSnack } from '../../app/components/useSnack';
import { useRouter } from '../../app/router/useRouter';
import { useHandedBack } from '../../app/router/useHandedBack';
import { useTokens, type AppTheme } from '../../app/theme';
import { AppTokens } from '../../app/tokens';
import { TopBar, TopBarAction, TopBarMenu } from '../../app/TopBar';
import { useAsync, useScope } from '../../core/providers';
import type { PartnerPaths } from '../../routes/partnerPaths';
import { unreadBadge } from './occupancy';
import type { OrgContext } from './operatorModels';
import { showClosingMessage } from './closingMessage';
import { HotelOperatorView } from './hotels/HotelOperatorView';
import { membershipsProvider, operatorNotificationsProvider } from './operatorProviders';
import { OrgTripsView } from './OrgTripsView';
import { LoadingRing } from '../../app/components/LoadingRing';

/** The active organisation: the one picked in the switcher while it is still listed, else the first. */
export function activeOrg(
  memberships: readonly OrgContext[],
  selectedOrgId: string | null,
): OrgContext | null {
  // With memberships A and B, a selected id of B gives B. A null id, or the id of an organisation
  // no longer listed, matches nothing and gives A. An empty list gives null, which callers treat
  // as having no organisation.
  return memberships.find((org) => org.orgId === selectedOrgId) ?? memberships[0] ?? null;
}

/**
 * The partner's home: the organisations the user belongs to, a switcher
 * between them, and the active one's trips (transport) or hotels.
 */
export function OperatorHomeScreen() {
  const tokens = useTokens();
  const scope = useScope();
  const router = useRouter<PartnerPaths>();
  const memberships = useAsync(membershipsProvider);
  // Null means nothing has been picked yet, so the first membership is used.
  const [selectedOrgId, setSelectedOrgId] = useState<string | null>(null);
  // Loading and failure both count as an empty list here, so active is null and every control that
  // needs an organisation id stays hidden.
  const list = memberships.status === 'data' ? memberships.data : [];
  // Derived on each render instead of stored, so a reloaded list that no longer holds the picked
  // organisation falls back to the first one at once.
  const active = activeOrg(list, selectedOrgId);
  // The condition must match the one that renders FloatingAction below, since it tells the snack
  // whether that button is there.
  const { snack, showSnack } = useSnack({ aboveFloatingAction: active !== null });
  useHandedBack(showSnack);
  const announce = showClosingMessage(showSnack);

  // Status is tested before active, so the "No organisation" panel appears only once the list has
  // loaded and is empty. The key on each body remounts it when the organisation changes, so local
  // state such as a typed search is not carried over to the next one.
  return (
    <View style={[_styles.screen, { backgroundColor: tokens.canvas }]}>
      <TopBar leading={<BrandMark height={30} />} title="Partner" titleWeight="900">
        {list.length > 1 && active !== null ? (
          <_Switcher memberships={list} active={active} onChoose={setSelectedOrgId} />
        ) : null}
        {active !== null ? (
          <_NotificationsBell
            orgId={active.orgId}
            onPress={() => router.push('/op-notifications', active.orgId)}
          />
        ) : null}
        {active !== null ? (
          <TopBarAction
            icon="wallet-outline"
            tooltip="Earnings"
            onPress={() => router.push('/earnings', active.orgId)}
          />
        ) : null}
        <TopBarAction icon="account-outline" tooltip="Account" onPress={() => router.push('/op-account')} />
      </TopBar>
      {memberships.status === 'loading' ? (
        <LoadingRing style={_styles.centre} />
      ) : memberships.status === 'error' ? (
        <ErrorRetry
          title="Couldn’t load your organisation"
          onRetry={() => void scope.invalidate(membershipsProvider)}
        />
      ) : active === null ? (
        <MessagePanel
          icon="office-building-outline"
          title="No organisation"
          text="This account is not a member of any operator yet. Ask the platform team to add you."
        />
      ) : active.isHotel ? (
        <HotelOperatorView key={active.orgId} org={active} onMessage={showSnack} />
      ) : (
        <OrgTripsView key={active.orgId} org={active} />
      )}
      {active !== null ? (
        <FloatingAction
          label={active.isHotel ? 'Add hotel' : 'New trip'}
          onPress={() =>
            void (
              active.isHotel
                ? router.push('/op-new-hotel', active.orgId)
                : router.push('/new-trip', active.orgId)
            ).then(announce)
          }
        />
      ) : null}
      {snack}
    </View>
  );
}

function _Switcher({
  memberships,
  active,
  onChoose,
}: {
  memberships: readonly OrgContext[];
  active: OrgContext;
  onChoose: (orgId: string) => void;
}) {
  return (
    <TopBarMenu
      icon="swap-horizontal"
      tooltip="Switch organisation"
      items={memberships.map((org) => {
        // Compared with the derived active organisation and not with the stored pick, so the first
        // entry is ticked even before the user has chosen anything.
        const chosen = org.orgId === active.orgId;
        return {
          title: org.orgName,
          icon: chosen ? 'check-circle' : 'circle-outline',
          selected: chosen,
          onPress: () => onChoose(org.orgId),
        };
      })}
    />
  );
}

/**
 * Hooks cannot be called conditionally, so the feed is watched in a component of its own that the
 * home mounts only when there is an organisation id to ask for.
 */
function _NotificationsBell({ orgId, onPress }: { orgId: string; onPress: () => void }) {
  const { looks } = useTheme<AppTheme>();
  const feed = useLiveAsync(operatorNotificationsProvider(orgId));
  // A feed that is loading or has failed counts as zero unread, so the bell itself shows no error.
  const badge = unreadBadge(feed.status === 'data' ? feed.data.unread : 0);
  // The badge lies over the bell, and pointerEvents "none" lets a tap on it reach the action
  // underneath. Its border takes the top bar's background colour, which sets it apart from the
  // icon.
  return (
    <View>
      <TopBarAction icon="bell-outline" tooltip="Notifications" onPress={onPress} />
      {badge === null ? null : (
        <View
          pointerEvents="none"
          style={[_styles.badge, { borderColor: looks.topBar.style.backgroundColor }]}
          testID="unread-badge"
        >
          <Text style={_styles.badgeText}>{badge}</Text>
        </View>
      )}
    </View>
  );
}

const _styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1 },
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    minWidth: 16,
    paddingHorizontal: 4,
    borderRadius: 99,
    borderWidth: 1.5,
    backgroundColor: AppTokens.danger,
    alignItems: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 10, fontWeight: '700' },
});
