/*
 * Draws a static announcement page: a logo, a title, a pill, an introduction, a list of planned
 * features and a footer. The parts enter in sequence through Reveal, ordered by the step number
 * each one is given. Colours come from the theme tokens at render time, while sizes and spacing
 * sit in one fixed style sheet, so a theme change touches only the inline styles. There is no
 * state, navigation or data loading.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { IconName } from '../../app/components/animation';
import { BrandMark } from '../../app/components/BrandMark';
import { Reveal } from '../../app/components/Reveal';
import { useTokens } from '../../app/theme';

/**
 * Shown in this order, and the position also sets the entrance step: the four rows take steps 4 to
 * 7 and the footer is fixed at 8. Adding a row means moving the footer's step, or the two would
 * share one.
 */
const _features: readonly { icon: IconName; title: string; text: string }[] = [
  {
    icon: 'seat-outline',
    title: 'Your assigned trips',
    text: 'See the trips scheduled to you, with route and timing.',
  },
  {
    icon: 'qrcode-scan',
    title: 'Passenger check-in',
    text: 'Scan e-ticket QRs and board passengers from the manifest.',
  },
  {
    icon: 'map-marker-path',
    title: 'Live trip updates',
    text: 'Start, track and complete each trip in real time.',
  },
  { icon: 'wallet-outline', title: 'Earnings', text: 'Track your trips and settlements.' },
];

/** The only screen of the driver app: what it will offer. Nothing on it reacts to a tap. */
export function DriverComingSoonScreen() {
  // Each component here reads the tokens itself, so none needs colours passed down as props.
  const tokens = useTokens();
  return (
    <ScrollView style={{ backgroundColor: tokens.canvas }} contentContainerStyle={_styles.scroll}>
      <View style={_styles.column}>
        <Reveal>
          <View style={_styles.centred}>
            <BrandMark height={52} />
          </View>
        </Reveal>
        {Reveal.at(
          1,
          <Text style={[_styles.title, { color: tokens.ink }]} accessibilityRole="header">
            Velmora Driver
          </Text>,
        )}
        {Reveal.at(
          2,
          <View style={_styles.centred}>
            <_ComingSoonPill />
          </View>,
        )}
        {Reveal.at(
          3,
          <Text style={[_styles.intro, { color: tokens.muted }]}>
            The app for drivers is on the way. Soon you’ll run your trips right from your phone:
          </Text>,
        )}
        <View style={_styles.features}>
          {_features.map((feature, i) => Reveal.at(4 + i, <_FeatureRow {...feature} />, feature.title))}
        </View>
        {Reveal.at(
          8,
          <Text style={[_styles.footer, { color: tokens.faint }]}>Powered by Lumarith Technologies</Text>,
        )}
      </View>
    </ScrollView>
  );
}

/**
 * Takes its own width from its content because the parent centres it; without that wrapper the
 * pill would stretch across the column.
 */
function _ComingSoonPill() {
  const tokens = useTokens();
  return (
    <View style={[_styles.pill, { backgroundColor: tokens.tint }]}>
      <MaterialCommunityIcons name="clock-outline" size={15} color={tokens.accent} />
      <Text style={[_styles.pillText, { color: tokens.accent }]}>Coming soon</Text>
    </View>
  );
}

/**
 * One feature card, with a fixed icon tile beside the text. The props match the fields of a
 * feature entry exactly, which lets the list spread an entry straight into it.
 */
function _FeatureRow({ icon, title, text }: { icon: IconName; title: string; text: string }) {
  const tokens = useTokens();
  return (
    <View style={[_styles.row, { backgroundColor: tokens.surface, borderColor: tokens.line }]}>
      <View style={[_styles.iconTile, { backgroundColor: tokens.tint }]}>
        <MaterialCommunityIcons name={icon} size={20} color={tokens.accent} />
      </View>
      <View style={_styles.rowText}>
        <Text style={[_styles.rowTitle, { color: tokens.ink }]}>{title}</Text>
        <Text style={[_styles.rowBody, { color: tokens.muted }]}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * The scroll content grows to at least the height of the screen, so a short page is centred
 * vertically and a taller one scrolls. The column fills narrow screens and stops at 460 on wide
 * ones. Line heights are absolute in React Native, not multiples, so they are written as font size
 * times ratio: 14.5 * 1.45 is about 21, and changing a font size means changing both numbers. The
 * row text takes the width left by the icon tile, so long sentences wrap instead of running past
 * the card. The radius of 999 exceeds half the pill's height, which gives fully round ends.
 */
const _styles = StyleSheet.create({
  scroll: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 32 },
  column: { width: '100%', maxWidth: 460, alignSelf: 'center' },
  centred: { alignItems: 'center' },
  title: { marginTop: 20, fontSize: 24, fontWeight: '800', textAlign: 'center' },
  pill: {
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 7,
    borderRadius: 999,
  },
  pillText: { marginLeft: 6, fontSize: 12.5, fontWeight: '700', letterSpacing: 0.2 },
  intro: { marginTop: 14, fontSize: 14.5, lineHeight: 14.5 * 1.45, textAlign: 'center' },
  features: { marginTop: 22, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start', borderWidth: 1, borderRadius: 14, padding: 14 },
  iconTile: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1, marginLeft: 13 },
  rowTitle: { fontSize: 14.5, fontWeight: '700' },
  rowBody: { marginTop: 2, fontSize: 12.5, lineHeight: 12.5 * 1.35 },
  footer: { marginTop: 28, fontSize: 11.5, textAlign: 'center' },
});
