import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';
import { useTokens } from '../theme';

/** The accent ring a screen or a section shows while its data loads, named for screen readers. */
export function LoadingRing({ style, label = 'Loading' }: { style?: StyleProp<ViewStyle>; label?: string }) {
  const tokens = useTokens();
  return <ActivityIndicator style={style} color={tokens.accent} accessibilityLabel={label} />;
}
