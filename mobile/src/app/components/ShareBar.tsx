import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTokens } from '../theme';

export interface ShareBarProps {
  /** How full the bar is, 0 to 1; anything outside is held to the ends. */
  share: number;
  height: number;
  colour: string;
  /** What the bar measures, as assistive technology reads it: "Seats sold". */
  label: string;
  /** The unfilled track; the palette's track colour unless given. */
  trackColour?: string;
  style?: StyleProp<ViewStyle>;
}

/** A pill-shaped progress bar filled to `share`, announced with its label and percentage. */
export function ShareBar({ share, height, colour, label, trackColour, style }: ShareBarProps) {
  const tokens = useTokens();
  const filled = Math.min(Math.max(share, 0), 1);
  return (
    <View
      style={[_styles.track, { height, backgroundColor: trackColour ?? tokens.track }, style]}
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(filled * 100) }}
    >
      <View style={[_styles.fill, { width: `${filled * 100}%`, backgroundColor: colour }]} />
    </View>
  );
}

const _styles = StyleSheet.create({
  track: { borderRadius: 99, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 99 },
});
