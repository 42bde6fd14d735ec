import { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { AppTextField } from '../../app/components/AppTextField';
import { FilledAction } from '../../app/components/FilledAction';
import { useProgress } from '../../app/components/useProgress';
import { Curves } from '../../app/motion';
import type { Profile } from './Profile';
import { isProfileDirty } from './profileRules';

export interface ProfileFormProps {
  /** The profile the fields start from; later changes of it leave what was typed alone. */
  profile: Profile;
  saving: boolean;
  onSave: (fields: { name: string; email: string }) => void;
  /** Keeps "Save changes" in place, enabled only while there is something to save. */
  saveAlwaysShown?: boolean;
}

// The button's 52 and the space above it.
const _buttonRoom = 66;

/**
 * Name and e-mail, with "Save changes" growing in while they differ from the saved profile, or always there but
 * disabled until they do.
 */
export function ProfileForm({ profile, saving, onSave, saveAlwaysShown = false }: ProfileFormProps) {
  const [name, setName] = useState(profile.name ?? '');
  const [email, setEmail] = useState(profile.email ?? '');
  const dirty = isProfileDirty({ name, email }, profile);
  const wanted = saving || dirty || saveAlwaysShown;
  // The button stays laid out until it has shrunk away.
  const [present, setPresent] = useState(wanted);
  if (wanted && !present) setPresent(true);
  const size = useProgress(wanted, {
    duration: 220,
    easing: Curves.easeOutCubic,
    native: false,
    onEnd: (at) => {
      if (at === 0) setPresent(false);
    },
  });

  return (
    <View style={_styles.form}>
      <AppTextField
        label="Full name"
        icon="account-outline"
        value={name}
        onChangeText={setName}
        autoCapitalize="words"
        autoComplete="name"
      />
      <AppTextField
        label="Email (optional)"
        icon="email-outline"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
      />
      {present ? (
        <Animated.View
          style={[
            _styles.grow,
            {
              height: size.interpolate({ inputRange: [0, 1], outputRange: [0, _buttonRoom] }),
              opacity: size,
            },
          ]}
        >
          <FilledAction
            label="Save changes"
            scale={0.96}
            busy={saving}
            disabled={!dirty}
            onPress={() => onSave({ name, email })}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const _styles = StyleSheet.create({
  form: { padding: 16, gap: 12 },
  grow: { overflow: 'hidden', justifyContent: 'flex-end' },
});
