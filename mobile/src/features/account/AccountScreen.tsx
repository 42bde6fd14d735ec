/*
 * Shows the account once its profile is loaded and runs the actions that change it. `AccountFrame`
 * hands the profile to the list, whose children report back through callbacks. A photo goes from
 * the picker through shrinking to an update, and the invalidated profile provider then supplies
 * the new state. Outcomes are told in one shared snack, and deletion asks first and ends in a
 * sign-out.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { showConfirm, showInfo } from '../../app/components/dialogs';
import { Reveal } from '../../app/components/Reveal';
import { useAction } from '../../app/components/useAction';
import { useSnack } from '../../app/components/useSnack';
import { useRouter } from '../../app/router/useRouter';
import { supportSettings } from '../../app/supportSettings';
import { useTokens } from '../../app/theme';
import { useNotifier, useRead, useScope } from '../../core/providers';
import { authProvider } from '../../core/providers/coreProviders';
import type { CustomerPaths } from '../../routes/customerPaths';
import { AccountCaption } from './AccountCaption';
import { AccountFrame } from './AccountFrame';
import { accountCardStyle, AccountTiles } from './AccountTiles';
import { accountRepositoryProvider, myProfileProvider } from './accountProviders';
import { AvatarSheet } from './AvatarSheet';
import { pickImage, profilePhotoOf } from './pickPhoto';
import type { Profile } from './Profile';
import { ProfileForm } from './ProfileForm';
import { ProfileHeader } from './ProfileHeader';
import { isAcceptableEmail } from './profileRules';
import { ThemeCard } from './ThemeCard';
import { useSaveProfile } from './useSaveProfile';

const { supportEmail, supportPhone, termsSite } = supportSettings;

/** The customer's own account: profile and photo, appearance, help, sign-out and deletion. */
export function AccountScreen() {
  const router = useRouter<CustomerPaths>();
  return (
    <AccountFrame onBack={() => router.back()}>
      {(profile) => <_AccountList profile={profile} onBookings={() => void router.push('/bookings')} />}
    </AccountFrame>
  );
}

/**
 * Rendered with a profile already in hand, so its hooks need no loading case. `ProfileForm`
 * depends on this too, since it copies name and e-mail into its own state on first render.
 */
function _AccountList({ profile, onBookings }: { profile: Profile; onBookings: () => void }) {
  const tokens = useTokens();
  const scope = useScope();
  const account = useRead(accountRepositoryProvider);
  const auth = useNotifier(authProvider);
  const { snack, showSnack } = useSnack();
  const [sheetOpen, setSheetOpen] = useState(false);
  // Covers the time between the pick and the start of the request, when `savePhoto.busy` is still
  // false. The header shows the ring while either is true, so there is no gap between shrinking
  // and sending.
  const [photoPending, setPhotoPending] = useState(false);

  const saveProfile = useSaveProfile(showSnack);

  // A picked photo keeps the ring until it is saved or refused: making a camera's photo small takes seconds.
  const photoSettled = () => setPhotoPending(false);
  // Serves both saving and removing: `onDone` gets back the argument of the run, and "" there
  // means a removal. Both endings clear the pending flag, or the ring would stay on after the
  // request. The updated profile in the answer is not used; invalidating the provider refreshes
  // the screen instead.
  const savePhoto = useAction((photoUrl: string) => account.update({ photoUrl }), {
    report: (message) => {
      photoSettled();
      showSnack(message);
    },
    onDone: (_, photoUrl) => {
      photoSettled();
      void scope.invalidate(myProfileProvider);
      showSnack(photoUrl === '' ? 'Photo removed' : 'Photo updated');
    },
  });

  // Signs out only once the service has confirmed the deletion: after a refusal or no answer the
  // account still exists, and the person stays signed in to it.
  const deleteAccount = useAction(() => account.deleteAccount(), {
    report: showSnack,
    onDone: () => auth.logout(),
  });

  // The e-mail is trimmed just for the check, and the fields are passed on as typed. An e-mail of
  // spaces counts as empty, which is acceptable and clears the stored one.
  const save = (fields: { name: string; email: string }) => {
    if (!isAcceptableEmail(fields.email.trim())) {
      showSnack('Enter a valid email address');
      return;
    }
    saveProfile.run(fields);
  };

  const choosePhoto = () => {
    setSheetOpen(false);
    // Handles a failure of the picker as well as of the shrinking. In the first case the ring was
    // not on yet, and clearing it changes nothing.
    const unreadable = () => {
      photoSettled();
      showSnack('Couldn’t open that image');
    };
    pickImage().then((uri) => {
      // A null means that nothing was picked. Returning before the flag is set keeps the ring from
      // starting with nothing to end it.
      if (uri === null) return;
      setPhotoPending(true);
      // The two-argument `then` sends just a failure to prepare the image to `unreadable`; a
      // refused save is told by the action's own `report`. `run` is passed without its object, so
      // it must not depend on `this`.
      profilePhotoOf(uri).then(savePhoto.run, unreadable);
    }, unreadable);
  };

  const removePhoto = () => {
    setSheetOpen(false);
    // There is no image to prepare, so the pending flag stays untouched and `savePhoto.busy` alone
    // drives the ring.
    savePhoto.run('');
  };

  const askDelete = async () => {
    const confirmed = await showConfirm({
      title: 'Delete account?',
      message:
        'This permanently deletes your account and signs you out. Your bookings history will no longer be accessible. This can’t be undone.',
      icon: 'delete-outline',
      cancelLabel: 'Cancel',
      confirmLabel: 'Delete',
    });
    if (confirmed) deleteAccount.run();
  };

  // The order here is the order on the screen, and each part's index goes to `Reveal.at` for its
  // turn in the entrance. The keys keep a part's identity when others are added or moved, so every
  // new part needs its own.
  const parts = [
    <ProfileHeader
      key="header"
      profile={profile}
      savingPhoto={photoPending || savePhoto.busy}
      onAvatar={() => setSheetOpen(true)}
    />,
    <AccountCaption capitals key="profile-caption" text="Profile" />,
    <View
      key="form"
      style={[accountCardStyle, { backgroundColor: tokens.surface, borderColor: tokens.line }]}
    >
      <ProfileForm profile={profile} saving={saveProfile.busy} onSave={save} />
    </View>,
    <AccountCaption capitals key="appearance-caption" text="Appearance" />,
    <ThemeCard key="theme" />,
    <AccountCaption capitals key="general-caption" text="General" />,
    <AccountTiles
      key="general"
      tiles={[
        { icon: 'ticket-confirmation-outline', label: 'My bookings', onPress: onBookings },
        {
          icon: 'help-circle-outline',
          label: 'Help & support',
          onPress: () =>
            void showInfo({
              icon: 'help-circle-outline',
              title: 'Help & support',
              message: `Need a hand? Reach us at ${supportEmail} or call ${supportPhone}. Our team replies within 24 hours.`,
            }),
        },
        {
          icon: 'shield-check-outline',
          label: 'Terms & privacy',
          onPress: () =>
            void showInfo({
              icon: 'shield-check-outline',
              title: 'Terms & privacy',
              message: `Your data is used only to provide bookings and support. Full terms and the privacy policy are available at ${termsSite}.`,
            }),
        },
      ]}
    />,
    <AccountTiles
      key="danger"
      danger
      tiles={[
        { icon: 'logout', label: 'Sign out', onPress: () => void auth.logout() },
        { icon: 'delete-outline', label: 'Delete account', onPress: () => void askDelete() },
      ]}
    />,
    <View key="about" style={_styles.about}>
      <Text style={[_styles.brand, { color: tokens.ink }]}>Velmora</Text>
      <Text style={[_styles.version, { color: tokens.muted }]}>Version 1.1.0</Text>
    </View>,
  ];

  // The snack and the sheet are siblings of the scroll view, so they do not scroll with the list.
  // Removal is offered by the decoded bytes and not by `photoUrl`, so a web address, shown as an
  // initial, offers none.
  return (
    <View style={_styles.fill}>
      <ScrollView contentContainerStyle={_styles.list} keyboardShouldPersistTaps="handled">
        {parts.map((part, i) => Reveal.at(i, part, part.key ?? i))}
      </ScrollView>
      {snack}
      <AvatarSheet
        visible={sheetOpen}
        hasPhoto={profile.photoBytes !== null}
        onChoose={choosePhoto}
        onRemove={removePhoto}
        onClose={() => setSheetOpen(false)}
      />
    </View>
  );
}

const _styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 28, gap: 12 },
  about: { alignItems: 'center', marginTop: 8, gap: 2 },
  brand: { fontSize: 13, fontWeight: '800' },
  version: { fontSize: 12 },
});
