import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BottomBar } from '../../app/components/BottomBar';
import { FilledAction } from '../../app/components/FilledAction';
import { KeepScreenBright } from '../../app/components/KeepScreenBright';
import { revealStagger } from '../../app/components/Reveal';
import { RouteLine } from '../../app/components/RouteLine';
import { ScreenTopBar } from '../../app/components/ScreenTopBar';
import { StatusPill } from '../../app/components/StatusPill';
import { SuccessMark } from '../../app/components/SuccessMark';
import { TicketStub } from '../../app/components/TicketStub';
import { useRouter } from '../../app/router/useRouter';
import { useTokens } from '../../app/theme';
import { Dates } from '../../core/format/Dates';
import { Money } from '../../core/format/Money';
import type { Ticket } from '../trips/Ticket';
import type { TripSearchItem } from '../trips/TripSearchItem';
import { operatorLine } from '../trips/tripTexts';
import type { CustomerPaths } from '../../routes/customerPaths';

/** The e-ticket: the QR of the booking code to show at boarding, at full brightness. */
export function TicketScreen({ arg }: { arg: readonly [Ticket, TripSearchItem] }) {
  const tokens = useTokens();
  const [ticket, trip] = arg;
  const router = useRouter<CustomerPaths>();

  const lines = [
    { label: 'Seats', strong: false, value: ticket.seats.join(', ') },
    { label: 'Passengers', strong: false, value: String(ticket.seats.length) },
    { label: 'Paid', strong: true, value: Money.npr(ticket.totalMinor) },
  ];

  return (
    <KeepScreenBright>
      <View style={[_styles.fill, { backgroundColor: tokens.canvas }]}>
        <ScreenTopBar title="E-ticket" />
        <ScrollView contentContainerStyle={_styles.list}>
          <SuccessMark />
          {revealStagger(
            [
              <Text key="title" style={[_styles.title, { color: tokens.ink }]}>
                Payment successful
              </Text>,
              <Text key="subtitle" style={[_styles.subtitle, { color: tokens.muted }]}>
                Your seats are confirmed
              </Text>,
              <TicketStub
                key="ticket"
                header={<_TicketHeader trip={trip} />}
                qrData={ticket.code}
                reference={ticket.code}
                lines={lines}
              />,
              <View key="hint" style={_styles.hint}>
                <MaterialCommunityIcons name="qrcode-scan" size={16} color={tokens.muted} />
                <Text style={[_styles.hintText, { color: tokens.muted }]}>
                  Show this QR to the operator at boarding
                </Text>
              </View>,
            ],
            1,
          )}
        </ScrollView>
        <BottomBar>
          <FilledAction label="Back to search" scale={0.97} onPress={() => router.go('/')} />
        </BottomBar>
      </View>
    </KeepScreenBright>
  );
}

function _TicketHeader({ trip }: { trip: TripSearchItem }) {
  const operator = operatorLine(trip);
  return (
    <View style={_styles.header}>
      <View style={_styles.routeRow}>
        <RouteLine
          from={trip.originCity}
          to={trip.destCity}
          size={18}
          weight="800"
          accentArrow
          style={_styles.route}
        />
        <StatusPill label="Confirmed" />
      </View>
      <View style={_styles.facts}>
        <_Fact icon="calendar-blank-outline" text={Dates.pretty(trip.serviceDate)} />
        <_Fact icon="clock-outline" text={`departs ${trip.departureTime}`} />
      </View>
      {operator === null ? null : <_Fact icon="bus" text={operator} />}
    </View>
  );
}

function _Fact({ icon, text }: { icon: 'calendar-blank-outline' | 'clock-outline' | 'bus'; text: string }) {
  const tokens = useTokens();
  return (
    <View style={_styles.fact}>
      <MaterialCommunityIcons name={icon} size={15} color={tokens.muted} />
      <Text style={[_styles.factText, { color: tokens.muted }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const _styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 24, gap: 10 },
  title: { marginTop: 6, fontSize: 22, fontWeight: '800', textAlign: 'center' },
  subtitle: { fontSize: 14.5, textAlign: 'center', marginBottom: 8 },
  hint: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginTop: 6 },
  hintText: { fontSize: 12.5 },
  header: { gap: 10 },
  routeRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  route: { flex: 1 },
  facts: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16, rowGap: 6 },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  factText: { fontSize: 13 },
});
