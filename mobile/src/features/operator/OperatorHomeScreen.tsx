import { StyleSheet, View } from 'react-native';

import { BrandMark } from '../../app/components/BrandMark';
import { useRouter } from '../../app/router/useRouter';
import { TopBar, TopBarAction } from '../../app/TopBar';
import { useTokens } from '../../app/theme';
import type { PartnerPaths } from '../../routes/partnerPaths';

/**
 * The partner's home. For now it has its top bar with the Account button; the
 * organisation switcher, the notifications bell, Earnings and the body that
 * shows the active organisation follow with the operator console.
 */
export function OperatorHomeScreen() {
  const tokens = useTokens();
  const router = useRouter<PartnerPaths>();
  return (
    <View style={[_styles.screen, { backgroundColor: tokens.canvas }]}>
      <TopBar leading={<BrandMark height={30} />} title="Partner" titleWeight="900">
        <TopBarAction icon="account-outline" tooltip="Account" onPress={() => router.push('/op-account')} />
      </TopBar>
    </View>
  );
}

const _styles = StyleSheet.create({ screen: { flex: 1 } });
