import { useRef, useState } from 'react';
import { Platform, Text, type StyleProp, type TextStyle } from 'react-native';

export interface FitTextProps {
  children: string;
  /** The full font size; a smaller one is used when the text is too wide. */
  fontSize: number;
  style?: StyleProp<TextStyle>;
}

/**
 * One line of text that shrinks its font until it fits the width it is given,
 * instead of wrapping or being cut.
 */
export function FitText({ children, fontSize, style }: FitTextProps) {
  if (Platform.OS !== 'web') {
    return (
      <Text numberOfLines={1} adjustsFontSizeToFit style={[style, { fontSize }]}>
        {children}
      </Text>
    );
  }
  // A new text starts again from the full size.
  return (
    <_WebFitText key={children} fontSize={fontSize} style={style}>
      {children}
    </_WebFitText>
  );
}

/** The web has no font fitting of its own: the element's scroll width tells how wide the text wants to be. */
function _WebFitText({ children, fontSize: full, style }: FitTextProps) {
  const ref = useRef<Text & { scrollWidth?: number; clientWidth?: number }>(null);
  const [fontSize, setFontSize] = useState(full);

  const fit = () => {
    const node = ref.current;
    if (!node?.scrollWidth || !node.clientWidth) return;
    const naturalAtFull = (node.scrollWidth * full) / fontSize;
    // Rounded down so rounding in the text layout never pushes it over the edge again.
    const next = Math.floor(full * Math.min(1, node.clientWidth / naturalAtFull) * 10) / 10;
    if (next !== fontSize) setFontSize(next);
  };

  return (
    <Text ref={ref} numberOfLines={1} style={[style, { fontSize }]} onLayout={fit}>
      {children}
    </Text>
  );
}
