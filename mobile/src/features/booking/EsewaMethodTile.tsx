/*
 * Draws one payment-method card: a badge with the letter e, the name eSewa, a line for the mode,
 * and a check icon. It holds no state and takes no taps, and the accent border and the icon do not
 * depend on the mode, so the card looks chosen in either case.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { RoadCard } from '../../app/components/RoadCard';
import { useTokens } from '../../app/theme';
import type { PaymentMode } from './payments';
import { methodSubtitle } from './paymentTexts';

// eSewa's own greens for its badge; 0x24 is 14 % opacity.
const _esewaGreen = '#60BB46';
const _esewaLetter = '#3C9A2E';

/** The only payment method, shown as chosen: eSewa, in the mode the service takes payments in. */
export function EsewaMethodTile({ mode }: { mode: PaymentMode | null }) {
  // With a null `mode` the subtitle is left out and the name stands alone. Otherwise the mode is
  // the key into methodSubtitle, so a new PaymentMode needs an entry there too.
  const tokens = useTokens();
  return (
    <RoadCard style={[_styles.method, { borderColor: tokens.accent }]}>
      <View style={_styles.badge}>
        <Text style={_styles.badgeLetter}>e</Text>
      </View>
      <View style={_styles.names}>
        <Text style={[_styles.title, { color: tokens.ink }]}>eSewa</Text>
        {mode === null ? null : (
          <Text style={[_styles.subtitle, { color: tokens.muted }]}>{methodSubtitle[mode]}</Text>
        )}
      </View>
      <MaterialCommunityIcons
        name="check-circle"
        size={24}
        color={tokens.accent}
        accessibilityLabel="Chosen"
      />
    </RoadCard>
  );
}

/**
 * The badge colour is made by appending two hex digits to the green, giving "#60BB4624", so that
 * constant has to keep its six-digit form.
 */
const _styles = StyleSheet.create({
  method: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: `${_esewaGreen}24`,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeLetter: { color: _esewaLetter, fontSize: 22, fontWeight: '900', marginTop: -2 },
  names: { flex: 1 },
  title: { fontSize: 15.5, fontWeight: '700' },
  subtitle: { marginTop: 2, fontSize: 12.5 },
});
