/*
 * Turns the remaining milliseconds of a seat hold into a coloured banner. It has no timer of its
 * own: the parent must render it again with a new remainingMs for the countdown to move. The tone
 * derived from that number decides the colours, the icon, the text and whether a countdown
 * appears.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { useTokens } from '../../app/theme';
import type { Tokens } from '../../app/tokens';
import { formatCountdown, holdBannerTone, type HoldBannerTone } from './holdCountdown';

/**
 * The expired background is the danger colour with 1A appended as alpha, 26 of 255 or about 10 %,
 * so that token has to be a six-digit hex colour. The warning colours are fixed and do not come
 * from the tokens.
 */
function _look(tone: HoldBannerTone, tokens: Tokens) {
  switch (tone) {
    case 'expired':
      return { colour: tokens.danger, background: `${tokens.danger}1A` };
    case 'calm':
      return { colour: tokens.accent, background: tokens.tint };
    case 'warning':
      return { colour: '#B45309', background: '#FDF0D8' };
  }
}

/** The seat hold's state: held with the time left (amber in the last two minutes), or expired. */
export function HoldBanner({ remainingMs }: { remainingMs: number }) {
  const tone = holdBannerTone(remainingMs);
  const { colour, background } = _look(tone, useTokens());
  const expired = tone === 'expired';
  return (
    <View
      style={[_styles.banner, { backgroundColor: background }]}
      accessibilityRole="timer"
      testID="hold-banner"
    >
      <MaterialCommunityIcons
        name={expired ? 'timer-off-outline' : 'timer-outline'}
        size={20}
        color={colour}
      />
      <Text style={[_styles.text, { color: colour }]}>
        {expired ? 'Your seat hold expired — please go back and pick seats again.' : 'Seats held for you'}
      </Text>
      {expired ? null : (
        <Text style={[_styles.countdown, { color: colour }]} testID="hold-countdown">
          {formatCountdown(remainingMs)}
        </Text>
      )}
    </View>
  );
}

/**
 * Tabular figures have equal widths, so the countdown does not shift as its digits change; the
 * text takes the remaining width and keeps it at the right edge.
 */
const _styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  text: { flex: 1, fontSize: 13.5, fontWeight: '600' },
  countdown: { fontSize: 15, fontWeight: '800', fontVariant: ['tabular-nums'] },
});
