/*
 * Loads the signed-in person's profile and puts a shared shell around the account screens. The
 * component reads the profile provider, picks one of three bodies from its status, and hands a
 * loaded profile to the caller's render function, so the screens themselves hold no loading or
 * error handling.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ErrorRetry } from '../../app/components/ErrorRetry';
import { ScreenTopBar } from '../../app/components/ScreenTopBar';
import { useTokens } from '../../app/theme';
import { useAsync, useScope } from '../../core/providers';
import { myProfileProvider } from './accountProviders';
import type { Profile } from './Profile';
import { LoadingRing } from '../../app/components/LoadingRing';

export interface AccountFrameProps {
  onBack: () => void;
  /** The account's body, once the profile has loaded. */
  children: (profile: Profile) => ReactNode;
}

/** An account screen: the "Account" bar over the profile's loading state, its error with Retry, or the body. */
export function AccountFrame({ onBack, children }: AccountFrameProps) {
  const tokens = useTokens();
  const scope = useScope();
  const profile = useAsync(myProfileProvider);

  let body;
  if (profile.status === 'loading') {
    body = <LoadingRing style={_styles.fill} />;
  } else if (profile.status === 'error') {
    // Retry invalidates the same provider that `useAsync` reads above, so a new result comes back
    // through this component.
    body = (
      <ErrorRetry
        title="Couldn’t load your account"
        message="We couldn't reach the server. Check your connection and try again."
        onRetry={() => void scope.invalidate(myProfileProvider)}
      />
    );
  } else {
    // If the status returns to loading or error, this body is unmounted and any state held inside
    // it is lost.
    body = children(profile.data);
  }

  return (
    <View style={[_styles.fill, { backgroundColor: tokens.canvas }]}>
      <ScreenTopBar title="Account" onBack={onBack} />
      {body}
    </View>
  );
}

const _styles = StyleSheet.create({
  fill: { flex: 1 },
});
