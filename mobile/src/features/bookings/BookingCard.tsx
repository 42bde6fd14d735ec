/*
 * Draws one entry of the booking history as a card, with one layout for seat bookings and another
 * for hotel stays. The entry's kind picks the content, while its status decides the colour of the
 * side bar and the chip, whether the content can be pressed and which actions appear. Both layouts
 * share one head, which places the badge, title, chip and detail. The card keeps no state and
 * calls no service: a press hands the entry back through a callback, and the parent does the rest.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { Pressable as Touchable, StyleSheet, Text, View } from 'react-native';

import type { IconName } from '../../app/components/animation';
import { FactLine } from '../../app/components/FactLine';
import { Pressable } from '../../app/components/Pressable';
import { roadCardStyle } from '../../app/components/RoadCard';
import { RouteLine } from '../../app/components/RouteLine';
import { useTokens } from '../../app/theme';
import { AppTokens } from '../../app/tokens';
import { Dates } from '../../core/format/Dates';
import { Money } from '../../core/format/Money';
import { statusStyle } from './bookingStatus';
import type { HistoryEntry } from './historyEntries';
import type { MyBooking } from './MyBooking';
import type { MyHotelBooking } from './MyHotelBooking';

// The accent a shade darker, for text on the accent tint.
const _onTint = '#D13F03';

/**
 * The callbacks pass the whole entry rather than an id, so the parent can build the arguments of
 * the next screen from it without looking the booking up again.
 */
export interface BookingCardProps {
  /**
   * A seat booking or a hotel stay; checking its `kind` narrows the type, which is what lets each
   * content component take its own class.
   */
  entry: HistoryEntry;
  /** Reopens the e-ticket or the voucher of a confirmed booking. */
  onOpen: (entry: HistoryEntry) => void;
  /**
   * Runs straight from the Cancel action without asking first, so any confirmation is up to the
   * parent.
   */
  onCancel: (entry: HistoryEntry) => void;
  /** Opens the payment screen of a booking still waiting for its payment. */
  onPay: (entry: HistoryEntry) => void;
}

/** One booking of the history: what was booked, its status, and what can still be done with it. */
export function BookingCard({ entry, onOpen, onCancel, onPay }: BookingCardProps) {
  const tokens = useTokens();
  // StatusChip makes the same lookup from the same word, so the bar and the chip share one
  // foreground colour.
  const style = statusStyle(entry.status);
  // Built ahead of the layout because the same content goes into either wrapper: a button when the
  // booking is confirmed, a plain view when it is not.
  const main =
    entry.kind === 'transport' ? <_TripContent booking={entry} /> : <_StayContent booking={entry} />;
  // The action row as a whole depends on `isCancellable`, and within it confirmed is tested before
  // payable. A confirmed, cancellable trip shows E-ticket and Cancel; a payable, cancellable one
  // shows Pay and Cancel. When neither fits, the empty view holds the left place, so that
  // `space-between` keeps Cancel at the right. A confirmed booking that can't be cancelled has no
  // row, yet pressing its content still opens it.
  return (
    <Pressable scale={0.97}>
      <View
        style={[roadCardStyle, _styles.card, { backgroundColor: tokens.surface, borderColor: tokens.line }]}
      >
        <View style={[_styles.bar, { backgroundColor: style.foreground }]} />
        <View style={_styles.body}>
          {entry.isConfirmed ? (
            // The actions stay outside the card's own button, so each remains a button of its own.
            <Touchable
              accessibilityRole="button"
              accessibilityLabel={`Booking ${entry.code}`}
              onPress={() => onOpen(entry)}
              style={_styles.main}
            >
              {main}
            </Touchable>
          ) : (
            <View style={_styles.main}>{main}</View>
          )}
          {entry.isCancellable ? (
            <View style={[_styles.actions, { borderTopColor: tokens.line }]}>
              {entry.isConfirmed ? (
                <_Action
                  icon="qrcode"
                  label={entry.kind === 'transport' ? 'E-ticket' : 'Voucher'}
                  color={_onTint}
                  tint={tokens.tint}
                  onPress={() => onOpen(entry)}
                />
              ) : entry.isPayable ? (
                <_Action
                  icon="credit-card-outline"
                  label="Pay"
                  color={_onTint}
                  tint={tokens.tint}
                  onPress={() => onPay(entry)}
                />
              ) : (
                <View />
              )}
              <_Action icon="close" label="Cancel" color={AppTokens.danger} onPress={() => onCancel(entry)} />
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Returns a fragment, so its parts become direct children of the wrapper in BookingCard and get
 * their spacing from the gap of the `main` style there. Seats "A1" and "A2" read "Seats A1, A2".
 */
function _TripContent({ booking }: { booking: MyBooking }) {
  const tokens = useTokens();
  // The booking code isn't drawn for a trip, as it is for a stay; on a confirmed one the button
  // around this content still reads it out as its accessibility label.
  return (
    <>
      <_Head
        icon="bus"
        status={booking.status}
        title={<RouteLine from={booking.originCity} to={booking.destCity} size={15} accentArrow wrap />}
        detail={
          <FactLine
            icon="clock-outline"
            text={`${Dates.pretty(booking.serviceDate)} · departs ${booking.departureTime}`}
          />
        }
      />
      <View style={_styles.foot}>
        <FactLine icon="seat-passenger" text={`Seats ${booking.seats.join(', ')}`} />
        <Text style={[_styles.total, { color: tokens.ink }]}>{Money.npr(booking.totalMinor)}</Text>
      </View>
    </>
  );
}

/**
 * Long names are cut here rather than left to grow: the hotel after two lines, the room with its
 * city after one, and the code after one. The code's side of the foot may shrink, so the total
 * keeps its width.
 */
function _StayContent({ booking }: { booking: MyHotelBooking }) {
  const tokens = useTokens();
  // The count comes with the booking and isn't worked out from the two dates. Only exactly 1 takes
  // the singular, for rooms too: 2 nights in 1 room end the date line with "2 nights · 1 room".
  const nights = `${booking.nights} ${booking.nights === 1 ? 'night' : 'nights'}`;
  const rooms = `${booking.rooms} ${booking.rooms === 1 ? 'room' : 'rooms'}`;
  return (
    <>
      <_Head
        icon="office-building-outline"
        status={booking.status}
        title={
          <Text style={[_styles.hotel, { color: tokens.ink }]} numberOfLines={2}>
            {booking.hotelName}
          </Text>
        }
        detail={
          <Text style={[_styles.factText, { color: tokens.muted }]} numberOfLines={1}>
            {booking.roomName} · {booking.city}
          </Text>
        }
      />
      <FactLine
        icon="calendar-blank-outline"
        text={`${Dates.pretty(booking.checkIn)} → ${Dates.pretty(booking.checkOut)} · ${nights} · ${rooms}`}
      />
      <View style={_styles.foot}>
        <View style={_styles.fact}>
          <MaterialCommunityIcons name="ticket-outline" size={15} color={tokens.muted} />
          <Text style={[_styles.code, { color: tokens.muted }]} numberOfLines={1}>
            {booking.code}
          </Text>
        </View>
        <Text style={[_styles.total, { color: tokens.ink }]}>{Money.npr(booking.totalMinor)}</Text>
      </View>
    </>
  );
}

/**
 * The badge of the kind and, beside it, the title with the status chip at its right and the detail line under
 * both: the detail has the card's whole width beside the badge, so a wide chip never pushes it onto two lines.
 * A title too long for the room the chip leaves goes on to a second line rather than being cut.
 */
function _Head({
  icon,
  status,
  title,
  detail,
}: {
  icon: IconName;
  status: string;
  /**
   * A node rather than a string, since a trip puts a RouteLine here and a stay a Text of up to two
   * lines.
   */
  title: ReactNode;
  detail: ReactNode;
}) {
  const tokens = useTokens();
  // Two nested flex boxes share out the width: `titles` takes what the badge leaves, and `title`
  // takes what the chip leaves of that. Without the inner one, a long title would have no bounded
  // width to wrap in.
  return (
    <View style={_styles.head}>
      <View style={[_styles.badge, { backgroundColor: tokens.tint }]}>
        <MaterialCommunityIcons name={icon} size={22} color={tokens.accent} />
      </View>
      <View style={_styles.titles}>
        <View style={_styles.titleRow}>
          <View style={_styles.title}>{title}</View>
          <StatusChip status={status} />
        </View>
        {detail}
      </View>
    </View>
  );
}

/** The status word exactly as sent, in the colours of its style. */
export function StatusChip({ status }: { status: string }) {
  const style = statusStyle(status);
  return (
    <View style={[_styles.chip, { backgroundColor: style.background }]}>
      <MaterialCommunityIcons name={style.icon} size={13} color={style.foreground} />
      <Text style={[_styles.chipText, { color: style.foreground }]}>{status}</Text>
    </View>
  );
}

interface _ActionProps {
  icon: IconName;
  label: string;
  color: string;
  /**
   * Fill of the pill; left out, as for Cancel, the action has no background.
   */
  tint?: string;
  onPress: () => void;
}

/**
 * Two different Pressables are nested here. The app's own gets just the scale, while React
 * Native's, imported as Touchable, carries the role, the label and the press handler.
 */
function _Action({ icon, label, color, tint, onPress }: _ActionProps) {
  return (
    <Pressable scale={0.96}>
      <Touchable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={[_styles.action, tint ? { backgroundColor: tint } : null]}
      >
        <MaterialCommunityIcons name={icon} size={16} color={color} />
        <Text style={[_styles.actionText, { color }]}>{label}</Text>
      </Touchable>
    </Pressable>
  );
}

/**
 * `card` follows the shared road card style in the style array, so its zero left padding wins and
 * the bar sits against the edge, clipped by `overflow`. The radius of 999 is far more than half
 * the height of a chip or action, which rounds their ends fully.
 */
const _styles = StyleSheet.create({
  card: { flexDirection: 'row', paddingLeft: 0, overflow: 'hidden' },
  bar: { width: 4, height: 42, borderTopRightRadius: 4, borderBottomRightRadius: 4, marginRight: 10 },
  body: { flex: 1, gap: 10 },
  main: { gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  badge: { width: 42, height: 42, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1 },
  hotel: { fontSize: 15, fontWeight: '700' },
  foot: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  factText: { fontSize: 13, flexShrink: 1 },
  code: { fontSize: 13, fontFamily: 'monospace', letterSpacing: 0.5 },
  total: { fontSize: 15.5, fontWeight: '800' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 999,
    paddingLeft: 7,
    paddingRight: 9,
    paddingVertical: 4,
  },
  chipText: { fontSize: 11, fontWeight: '700' },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: 1,
    paddingTop: 10,
  },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  actionText: { fontSize: 13.5, fontWeight: '700' },
});
