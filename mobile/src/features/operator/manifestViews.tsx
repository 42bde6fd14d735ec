/*
 * Draws the parts of a trip's manifest screen from props alone: the seats-sold card, the counter
 * pills, the boarding bar and the passenger rows. The figures arrive already worked out, so
 * nothing here counts passengers or divides seats. Taps leave through callbacks, and what is drawn
 * changes only when the parent passes new props. Theme-dependent colours are read on each render,
 * while the accent, success and amber colours are fixed.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Animated, Pressable as Touchable, StyleSheet, Text, View } from 'react-native';

import { RoadCard } from '../../app/components/RoadCard';
import { ShareBar } from '../../app/components/ShareBar';
import { useProgress } from '../../app/components/useProgress';
import { useTokens } from '../../app/theme';
import { AppTokens } from '../../app/tokens';
import { Money } from '../../core/format/Money';
import { amber } from './occupancy';
import type { ManifestPassenger } from './operatorModels';

/** Seats sold of the trip's seats, how full that is, and the fare per seat. */
export function OccupancyCard({
  seatsSold,
  seatsTotal,
  share,
  percent,
  fareMinor,
}: {
  seatsSold: number;
  seatsTotal: number;
  /**
   * A fraction, handed to the bar as it is and not compared with the two seat counts. All the
   * figures should therefore come from the same manifest: 34 seats sold of 40 go with a share of
   * 0.85 and a percent of 85.
   */
  share: number;
  /**
   * Printed as given, so it must already be rounded; manifestFigures turns 29 of 45 into 64.
   */
  percent: number;
  /**
   * Minor units as text, 100 to the rupee, so "150000" stands for 1500 rupees.
   */
  fareMinor: string;
}) {
  const tokens = useTokens();
  return (
    <RoadCard style={_styles.card}>
      <View style={_styles.soldLine}>
        <Text style={[_styles.sold, { color: tokens.ink }]}>{seatsSold}</Text>
        <Text style={[_styles.soldOf, { color: tokens.muted }]}> / {seatsTotal} seats sold</Text>
        <Text style={_styles.percent}>{percent}%</Text>
      </View>
      <ShareBar share={share} height={9} colour={AppTokens.accent} label="Seats sold" />
      <View style={[_styles.divider, { backgroundColor: tokens.line }]} />
      <View style={_styles.fareLine}>
        <MaterialCommunityIcons name="tag-outline" size={18} color={tokens.muted} />
        <Text style={[_styles.fareLabel, { color: tokens.ink }]}>Fare per seat</Text>
        <Text style={_styles.fare} testID="fare-per-seat">
          {Money.npr(fareMinor)}
        </Text>
      </View>
    </RoadCard>
  );
}

/** One counter of the manifest: a dot in its colour, the caption and the number. */
export function CountPill({ caption, count, colour }: { caption: string; count: number; colour: string }) {
  const tokens = useTokens();
  return (
    <View style={[_styles.countPill, { backgroundColor: tokens.surface, borderColor: tokens.line }]}>
      <View style={[_styles.dot, { backgroundColor: colour }]} />
      <Text style={[_styles.countCaption, { color: tokens.muted }]}>{caption}</Text>
      <Text style={[_styles.count, { color: tokens.ink }]}>{count}</Text>
    </View>
  );
}

export const paidColour = AppTokens.success;
/**
 * Shares its value with the bar of a nearly full trip, so changing the amber in occupancy.ts
 * changes both.
 */
export const pendingColour = amber;

/** How many have boarded, with "Board all" or, once everyone is on, "Reset". */
export function BoardingBar({
  boarded,
  count,
  share,
  allBoarded,
  onAction,
}: {
  boarded: number;
  count: number;
  /**
   * Boarded over count. manifestFigures gives 0 for a manifest without passengers, which avoids
   * the NaN of 0 / 0.
   */
  share: number;
  /**
   * Affects only the button's wording. It is false for an empty manifest, so "0 / 0" appears
   * beside "Board all".
   */
  allBoarded: boolean;
  /**
   * The same callback serves both wordings and receives no argument, so the parent has to decide
   * from its own figures whether to board everyone or reset.
   */
  onAction: () => void;
}) {
  const tokens = useTokens();
  return (
    <RoadCard style={_styles.boardingCard}>
      <View style={_styles.boardingLine}>
        <MaterialCommunityIcons name="account-check-outline" size={20} color={tokens.ink} />
        <Text style={[_styles.boardingLabel, { color: tokens.ink }]}>Boarded</Text>
        <Text style={[_styles.boardingCount, { color: tokens.muted }]}>
          {boarded} / {count}
        </Text>
        <Touchable accessibilityRole="button" onPress={onAction} hitSlop={8} style={_styles.boardingAction}>
          <Text style={_styles.boardingActionText}>{allBoarded ? 'Reset' : 'Board all'}</Text>
        </Touchable>
      </View>
      <ShareBar share={share} height={6} colour={AppTokens.success} label="Boarded" />
    </RoadCard>
  );
}

/** One booked seat; a tap anywhere on it boards the passenger or takes them off again. */
export function PassengerRow({
  passenger,
  onToggle,
}: {
  passenger: ManifestPassenger;
  /**
   * Called without the passenger, so the parent binds it to this row. The row flips nothing
   * itself: it looks the same until a passenger with another boarded value is passed in.
   */
  onToggle: () => void;
}) {
  const tokens = useTokens();
  // The same exact test as in manifestFigures, which keeps the rows in step with the paid and
  // pending counts. Any other status word shows as Pending.
  const paid = passenger.status === 'confirmed';
  // Only a missing name is replaced; an empty text would stay blank.
  const name = passenger.passengerName ?? 'Passenger';
  // The whole row is one button, so its label spells out what the row shows by position and
  // colour, for example "Seat A1, Passenger, Pending, Not boarded". The booking code is left out
  // of it.
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={`Seat ${passenger.seat}, ${name}, ${paid ? 'Paid' : 'Pending'}, ${
        passenger.boarded ? 'Boarded' : 'Not boarded'
      }`}
      onPress={onToggle}
      style={_styles.row}
    >
      <View style={[_styles.seatTile, { backgroundColor: tokens.tint }]}>
        <Text style={_styles.seat}>{passenger.seat}</Text>
      </View>
      <View style={_styles.who}>
        <Text style={[_styles.name, { color: tokens.ink }]} numberOfLines={1}>
          {name}
        </Text>
        <View style={_styles.codeLine}>
          <Text style={[_styles.code, { color: tokens.muted }]}>{passenger.bookingCode}</Text>
          <View style={[_styles.smallDot, { backgroundColor: paid ? paidColour : pendingColour }]} />
          <Text style={[_styles.payment, { color: paid ? paidColour : pendingColour }]}>
            {paid ? 'Paid' : 'Pending'}
          </Text>
        </View>
      </View>
      <BoardChip boarded={passenger.boarded} />
    </Touchable>
  );
}

/** "Boarded" on green, or an outlined "Board"; the change between the two fades over 160 ms. */
export function BoardChip({ boarded }: { boarded: boolean }) {
  const tokens = useTokens();
  // Runs between 0 for not boarded and 1 for boarded, and drives both colours below.
  const on = useProgress(boarded, { duration: 160, native: false });
  // Appending 00 adds a zero alpha, which needs the success colour to be a six-digit hex text.
  // Starting from the same green at zero alpha means only the opacity changes during the fade,
  // with no shift through another hue.
  const backgroundColor = on.interpolate({
    inputRange: [0, 1],
    outputRange: [`${AppTokens.success}00`, AppTokens.success],
  });
  // Ends on the same green as the fill, so the outline merges into it once boarded.
  const borderColor = on.interpolate({ inputRange: [0, 1], outputRange: [tokens.line, AppTokens.success] });
  // The icon, wording and this colour switch at once on render; only the fill and border are
  // interpolated.
  const colour = boarded ? '#FFFFFF' : tokens.muted;
  return (
    <Animated.View style={[_styles.chip, { backgroundColor, borderColor }]}>
      <MaterialCommunityIcons name={boarded ? 'check' : 'walk'} size={15} color={colour} />
      <Text style={[_styles.chipText, { color: colour }]}>{boarded ? 'Boarded' : 'Board'}</Text>
    </Animated.View>
  );
}

/**
 * Built once when the module loads, so it can hold only fixed colours; those that depend on the
 * theme are added inline after these entries, where the later style wins. The flex: 1 texts take
 * up the spare width and push what follows them to the right edge.
 */
const _styles = StyleSheet.create({
  card: { padding: 16 },
  soldLine: { flexDirection: 'row', alignItems: 'baseline', marginBottom: 12 },
  sold: { fontSize: 30, fontWeight: '900' },
  soldOf: { fontSize: 14, flex: 1 },
  percent: { color: AppTokens.accent, fontSize: 16, fontWeight: '800' },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 14 },
  fareLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  fareLabel: { flex: 1, fontSize: 14, fontWeight: '600' },
  fare: { color: AppTokens.accent, fontSize: 15, fontWeight: '800' },
  countPill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  countCaption: { flex: 1, fontSize: 13.5, fontWeight: '600' },
  count: { fontSize: 17, fontWeight: '800' },
  boardingCard: { marginTop: 12, padding: 14, gap: 10 },
  boardingLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  boardingLabel: { fontSize: 14, fontWeight: '700' },
  boardingCount: { flex: 1, fontSize: 13.5, fontWeight: '600' },
  boardingAction: { paddingHorizontal: 4, paddingVertical: 2 },
  boardingActionText: { color: AppTokens.accent, fontSize: 14, fontWeight: '800' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 12 },
  seatTile: { width: 42, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  seat: { color: AppTokens.accent, fontSize: 14, fontWeight: '900' },
  who: { flex: 1 },
  name: { fontSize: 14, fontWeight: '600' },
  codeLine: { flexDirection: 'row', alignItems: 'center', marginTop: 3, gap: 6 },
  code: { fontFamily: 'monospace', fontSize: 12.5 },
  smallDot: { width: 6, height: 6, borderRadius: 3 },
  payment: { fontSize: 12.5, fontWeight: '700' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1.4,
    borderRadius: 99,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  chipText: { fontSize: 12.5, fontWeight: '700' },
});
