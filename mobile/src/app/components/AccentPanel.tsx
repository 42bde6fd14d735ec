import { useId, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { AppTokens } from '../tokens';

const _deepAccent = '#D13F03';

export interface AccentPanelProps {
  /** Corner radius of the panel and its glow. */
  radius: number;
  /** Padding and layout of the content. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A panel filled with the accent gradient (top left to bottom right) in an accent-coloured glow. */
export function AccentPanel({ radius, style, children }: AccentPanelProps) {
  // Each gradient needs an id of its own: on the web all of them share one document.
  const gradient = `accent-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <View style={[_styles.glow, { borderRadius: radius }]}>
      <View style={[_styles.panel, { borderRadius: radius }, style]}>
        <Svg style={StyleSheet.absoluteFill} width="100%" height="100%">
          <Defs>
            <LinearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor={AppTokens.accent} />
              <Stop offset="1" stopColor={_deepAccent} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${gradient})`} />
        </Svg>
        {children}
      </View>
    </View>
  );
}

const _styles = StyleSheet.create({
  glow: { boxShadow: '0px 12px 28px rgba(252, 78, 5, 0.32)' },
  panel: { overflow: 'hidden' },
});
