/*
 * Draws the top card of an account page: a tappable avatar beside the title, the phone number and
 * a status pill. It keeps no state, so a new profile or a change of savingPhoto shows as soon as
 * the parent renders again. The avatar picks one face from spinner, photo and initial, and a tap
 * is only passed on to the parent, which decides what happens next.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ActivityIndicator, Image, Pressable as Touchable, StyleSheet, Text, View } from 'react-native';

import { AccentPanel } from '../../app/components/AccentPanel';
import { AppTokens } from '../../app/tokens';
import type { Profile } from './Profile';

/**
 * Marks the 'active' status; the dot is white for any other one.
 */
const _activeDot = '#86EFAC';

export interface ProfileHeaderProps {
  profile: Profile;
  /** While a photo is being saved the avatar shows a ring and cannot be tapped. */
  savingPhoto: boolean;
  /**
   * Called on a tap of the avatar. The avatar is disabled while savingPhoto is true, so a second
   * change cannot start from here during a save.
   */
  onAvatar: () => void;
}

/** Who is signed in, on the accent gradient: the avatar, the name or phone, and the account's status. */
export function ProfileHeader({ profile, savingPhoto, onAvatar }: ProfileHeaderProps) {
  // The match is exact. Profile fills in 'active' when the service sends no status, so such an
  // account also reads "Active account"; any other text, such as 'suspended', is shown just as it
  // came.
  const active = profile.status === 'active';
  return (
    <AccentPanel radius={24} style={_styles.card}>
      <View style={[_styles.circle, _styles.circleTop]} />
      <View style={[_styles.circle, _styles.circleBottom]} />
      <Touchable
        accessibilityRole="button"
        accessibilityLabel="Profile photo"
        accessibilityState={{ disabled: savingPhoto, busy: savingPhoto }}
        disabled={savingPhoto}
        onPress={onAvatar}
      >
        <_Avatar profile={profile} saving={savingPhoto} />
      </Touchable>
      <View style={_styles.who}>
        <Text style={_styles.name} numberOfLines={1}>
          {profile.title}
        </Text>
        <View style={_styles.phone}>
          <MaterialCommunityIcons name="phone-outline" size={14} color="rgba(255,255,255,0.85)" />
          <Text style={_styles.phoneText} numberOfLines={1}>
            {profile.phone}
          </Text>
        </View>
        <View style={_styles.pill}>
          <View style={[_styles.dot, { backgroundColor: active ? _activeDot : '#FFFFFF' }]} />
          <Text style={_styles.pillText}>{active ? 'Active account' : profile.status}</Text>
        </View>
      </View>
    </AccentPanel>
  );
}

/**
 * The order of the branches matters: saving hides both photo and initial, then a photo that
 * decodes wins over the initial. photoBytes serves only as the test, since Image gets the data URI
 * itself; photoUrl! holds because photoBytes is null whenever photoUrl is. A web address gives
 * null bytes and so falls through to the initial.
 */
function _Avatar({ profile, saving }: { profile: Profile; saving: boolean }) {
  let face;
  if (saving) face = <ActivityIndicator size={22} color="#FFFFFF" accessibilityLabel="Saving photo" />;
  else if (profile.photoBytes !== null)
    face = (
      <Image
        source={{ uri: profile.photoUrl! }}
        style={_styles.photo}
        accessibilityRole="image"
        accessibilityLabel="Your photo"
      />
    );
  else face = <Text style={_styles.initial}>{profile.initial}</Text>;
  // The camera badge is a sibling of the round view and not its child: that view clips its content
  // and would cut off the badge, which hangs 2 points outside the corner.
  return (
    <View>
      <View style={_styles.avatar}>{face}</View>
      <View style={_styles.camera}>
        <MaterialCommunityIcons name="camera" size={13} color={AppTokens.accent} />
      </View>
    </View>
  );
}

/**
 * The two large circles are decoration, placed absolutely so that they take no room in the row;
 * being the card's first children, they are drawn behind the rest.
 */
const _styles = StyleSheet.create({
  card: {
    padding: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
  },
  circle: { position: 'absolute', borderRadius: 999, backgroundColor: 'rgba(255,255,255,0.09)' },
  circleTop: { width: 180, height: 180, top: -80, right: -50 },
  circleBottom: { width: 130, height: 130, bottom: -70, right: 70 },
  avatar: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 3,
    borderColor: '#FFFFFF',
    backgroundColor: 'rgba(255,255,255,0.18)',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  photo: { width: '100%', height: '100%' },
  initial: { color: '#FFFFFF', fontSize: 30, fontWeight: '800' },
  camera: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  who: { flex: 1, gap: 6 },
  name: { color: '#FFFFFF', fontSize: 20, fontWeight: '800' },
  phone: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  phoneText: { color: 'rgba(255,255,255,0.9)', fontSize: 13.5 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: 'rgba(255,255,255,0.18)',
  },
  dot: { width: 7, height: 7, borderRadius: 4 },
  pillText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
});
