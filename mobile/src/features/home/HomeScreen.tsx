import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';

import { Reveal } from '../../app/components/Reveal';
import { BrandMark } from '../../app/components/BrandMark';
import { useRouter } from '../../app/router/useRouter';
import { ThemeToggleButton } from '../../app/ThemeToggleButton';
import { TopBar, TopBarAction } from '../../app/TopBar';
import { segmentLook } from '../../app/components/segmentLook';
import { useTokens } from '../../app/theme';
import { AppTokens } from '../../app/tokens';
import { HotelSearchView } from '../hotels/HotelSearchView';
import { TransportSearchView } from './TransportSearchView';
import type { CustomerPaths } from '../../routes/customerPaths';

// The chosen segment is tinted with the accent at 10 % opacity (alpha 0x1A).
const _chosenTint = `${AppTokens.accent}1A`;

/**
 * The customer's first screen: two ways to book as two tabs. Both tab views
 * exist at once and only the chosen one is visible, so each keeps what was
 * typed while the other shows.
 */
export function HomeScreen() {
  const tokens = useTokens();
  const router = useRouter<CustomerPaths>();
  const [tab, setTab] = useState(0);

  const segment = (value: number, label: string, icon: string) => ({
    value: String(value),
    label,
    icon,
    ...segmentLook(tokens, tab === value, _chosenTint),
  });

  return (
    <View style={[_styles.screen, { backgroundColor: tokens.canvas }]}>
      <TopBar leading={<BrandMark height={30} />} title="Velmora">
        <ThemeToggleButton />
        <TopBarAction
          icon="ticket-confirmation-outline"
          tooltip="My bookings"
          onPress={() => router.push('/bookings')}
        />
        <TopBarAction icon="account-outline" tooltip="Account" onPress={() => router.push('/account')} />
      </TopBar>
      {Reveal.at(
        0,
        <View style={_styles.tabs}>
          <SegmentedButtons
            value={String(tab)}
            onValueChange={(value) => setTab(Number(value))}
            buttons={[segment(0, 'Bus & Micro', 'bus'), segment(1, 'Hotels', 'bed-outline')]}
          />
        </View>,
      )}
      {/* Second in the entrance, 55 ms after the control. Its wrapper fills the
          screen too, or the tab views could not scroll. */}
      <Reveal delay={55} style={_styles.content}>
        <View style={[_styles.content, tab !== 0 && _styles.hidden]}>
          <TransportSearchView />
        </View>
        <View style={[_styles.content, tab !== 1 && _styles.hidden]}>
          <HotelSearchView />
        </View>
      </Reveal>
    </View>
  );
}

const _styles = StyleSheet.create({
  screen: { flex: 1 },
  tabs: { paddingHorizontal: 16, paddingTop: 12 },
  content: { flex: 1 },
  hidden: { display: 'none' },
});
