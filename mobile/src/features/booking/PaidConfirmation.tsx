import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomBar } from '../../app/components/BottomBar';
import { FilledAction } from '../../app/components/FilledAction';
import { KeepScreenBright } from '../../app/components/KeepScreenBright';
import { revealStagger } from '../../app/components/Reveal';
import { ScreenTopBar } from '../../app/components/ScreenTopBar';
import { SuccessMark } from '../../app/components/SuccessMark';
import { TicketStub, type TicketStubProps } from '../../app/components/TicketStub';
import { useTokens } from '../../app/theme';

export interface PaidConfirmationProps {
  /** The top bar's title; there is no back control. */
  title: string;
  /** The line under "Payment successful". */
  confirmed: string;
  ticket: TicketStubProps;
  /** What to do with the ticket, beside a QR-scanner icon. */
  hint: string;
  onBackToSearch: () => void;
}

/**
 * A paid booking as a ticket with its QR code, at full brightness: the success mark, then
 * the heading, the line, the ticket and the hint entering one after another.
 */
export function PaidConfirmation({ title, confirmed, ticket, hint, onBackToSearch }: PaidConfirmationProps) {
  const tokens = useTokens();
  return (
    <KeepScreenBright>
      <View style={[_styles.fill, { backgroundColor: tokens.canvas }]}>
        <ScreenTopBar title={title} />
        <ScrollView contentContainerStyle={_styles.list} focusable>
          <SuccessMark />
          {revealStagger(
            [
              <Text key="title" style={[_styles.title, { color: tokens.ink }]}>
                Payment successful
              </Text>,
              <Text key="subtitle" style={[_styles.subtitle, { color: tokens.muted }]}>
                {confirmed}
              </Text>,
              <TicketStub key="ticket" {...ticket} />,
              <View key="hint" style={_styles.hint}>
                <MaterialCommunityIcons name="qrcode-scan" size={16} color={tokens.muted} />
                <Text style={[_styles.hintText, { color: tokens.muted }]}>{hint}</Text>
              </View>,
            ],
            1,
          )}
        </ScrollView>
        <BottomBar>
          <FilledAction label="Back to search" scale={0.97} onPress={onBackToSearch} />
        </BottomBar>
      </View>
    </KeepScreenBright>
  );
}

const _styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24, gap: 10 },
  title: { marginTop: 6, fontSize: 22, fontWeight: '800', textAlign: 'center' },
  subtitle: { fontSize: 14.5, textAlign: 'center', marginBottom: 8 },
  hint: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginTop: 6 },
  hintText: { fontSize: 12.5 },
});
