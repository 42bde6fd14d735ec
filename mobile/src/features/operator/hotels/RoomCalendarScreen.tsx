/*
 * Shows one room type's availability as a month grid in which a day can be tapped to close or
 * reopen it. `useRoomCalendar` supplies the month, its data, the busy and failed flags and the
 * handlers, so the components here hold no calendar state of their own. `_MonthGrid` pairs the
 * month's cells with the loaded days, and `_DayCell` draws one of them and passes a tap up to the
 * hook's `toggle`. Legend and cells take their colours from the same function, so the two agree.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable as Touchable, StyleSheet, Text, View } from 'react-native';
import { RefreshableScroll } from '../../../app/components/RefreshableScroll';
import { IconButton } from 'react-native-paper';

import { ErrorRetry } from '../../../app/components/ErrorRetry';
import { RoadCard } from '../../../app/components/RoadCard';
import { ScreenTopBar } from '../../../app/components/ScreenTopBar';
import { useSnack } from '../../../app/components/useSnack';
import { useRouter } from '../../../app/router/useRouter';
import { useTokens } from '../../../app/theme';
import { AppTokens, type Tokens } from '../../../app/tokens';
import type { PartnerPaths } from '../../../routes/partnerPaths';
import type { OperatorRoomType, RoomCalendar } from '../operatorModels';
import {
  closedCount,
  dateText,
  dayCount,
  dayOf,
  isPast,
  localDay,
  lookOf,
  monthCells,
  monthTitle,
  weekdayNames,
  type DayLook,
  type GridDay,
} from './calendarMonth';
import { LookLayer } from './LookLayer';
import { useRoomCalendar } from './useRoomCalendar';
import { LoadingRing } from '../../../app/components/LoadingRing';

/** One room type's nights, a month at a time: open, booked or closed, and closing or reopening one. */
export function RoomCalendarScreen({
  arg: [orgId, hotelId, roomType],
}: {
  /**
   * Organisation id, hotel id, room type. Both ids are plain strings, so the compiler won't notice
   * if a caller swaps them.
   */
  arg: readonly [string, string, OperatorRoomType];
}) {
  const tokens = useTokens();
  const router = useRouter<PartnerPaths>();
  const { snack, showSnack } = useSnack();
  // The hook gets `showSnack` because this screen has no messages of its own: what a tap leads to,
  // such as a refusal for a night with guests, is announced from there.
  const shownMonth = useRoomCalendar({ orgId, hotelId, roomTypeId: roomType.id }, showSnack);
  const { month, calendar, loading, failed, busy } = shownMonth;
  // Worked out before the branches below, so it has to cope with a calendar that is still `null`.
  // A day that is both closed and booked counts as closed.
  const closed = closedCount(calendar);

  // A failure replaces the whole body, month bar included, so retrying is what remains there.
  // Otherwise the ring shows only while there is no calendar yet; one that is already loaded stays
  // visible during a reload. Both month buttons are disabled while the hook is busy, so the month
  // can't change under a request that is still running.
  return (
    <View style={[_styles.fill, { backgroundColor: tokens.canvas }]}>
      <ScreenTopBar
        title={roomType.name}
        subtitle={`Availability · ${roomType.totalRooms} rooms`}
        onBack={() => router.back()}
      />
      <View style={_styles.fill}>
        {failed ? (
          <ErrorRetry title="Couldn’t load the calendar" onRetry={shownMonth.reload} />
        ) : (
          <RefreshableScroll contentContainerStyle={_styles.body} onRefresh={shownMonth.reload}>
            <View style={_styles.monthBar}>
              <IconButton
                icon="chevron-left"
                iconColor={tokens.ink}
                accessibilityLabel="Previous month"
                disabled={busy}
                onPress={shownMonth.previous}
              />
              <Text style={[_styles.monthTitle, { color: tokens.ink }]} accessibilityRole="header">
                {monthTitle(month)}
              </Text>
              <IconButton
                icon="chevron-right"
                iconColor={tokens.ink}
                accessibilityLabel="Next month"
                disabled={busy}
                onPress={shownMonth.next}
              />
            </View>
            {loading && calendar === null ? (
              <LoadingRing style={_styles.loading} />
            ) : calendar !== null ? (
              <_MonthGrid cells={monthCells(month)} calendar={calendar} onTap={shownMonth.toggle} />
            ) : null}
            <View style={_styles.legend}>
              {(['open', 'booked', 'closed'] as const).map((look) => (
                <View key={look} style={_styles.legendItem}>
                  <View style={[_styles.swatch, _lookStyle(look, tokens)]} />
                  <Text style={[_styles.legendText, { color: tokens.muted }]}>{_legendLabels[look]}</Text>
                </View>
              ))}
            </View>
            <RoadCard style={_styles.summary}>
              <MaterialCommunityIcons
                name="calendar-remove"
                size={20}
                color={closed >= 1 ? AppTokens.danger : tokens.muted}
              />
              <Text style={[_styles.summaryText, { color: tokens.ink }]}>Closed this month</Text>
              <Text style={[_styles.summaryCount, { color: tokens.ink }]}>{dayCount(closed)}</Text>
            </RoadCard>
            <Text style={[_styles.help, { color: tokens.muted }]}>
              Tap a free day to close it (maintenance or a private buy-out). Closed days can’t be booked by
              customers. Days with guests booked can’t be closed.
            </Text>
          </RefreshableScroll>
        )}
        {snack}
      </View>
    </View>
  );
}

/**
 * Typed by `DayLook`, so a new look won't compile until it has a label. The two lists of looks, in
 * the legend and in the day cell, have no such check and need extending by hand.
 */
const _legendLabels: Record<DayLook, string> = { open: 'Open', booked: 'Booked', closed: 'Closed' };

/** The fill and border of a day in each state. */
function _lookStyle(look: DayLook, tokens: Tokens) {
  // Shared by the legend's swatches and the day cells. Open is the default branch, so a look
  // without a case of its own would be drawn as open.
  switch (look) {
    case 'closed':
      // The two added hex digits are the opacity: 24 is 36 of 255, about 14%, for the fill, and 73
      // is 115 of 255, about 45%, for the border. This relies on the colour being written as # and
      // six digits.
      return { backgroundColor: `${AppTokens.danger}24`, borderColor: `${AppTokens.danger}73` };
    case 'booked':
      // 4D is 77 of 255, so the border is about 30% opaque.
      return { backgroundColor: tokens.tint, borderColor: `${AppTokens.accent}4D` };
    default:
      return { backgroundColor: tokens.surface, borderColor: tokens.line };
  }
}

/**
 * Lays the cells out in rows of seven by wrapping, under the weekday names. A `null` cell still
 * takes up its square, which is what puts the first of the month under the right weekday; leaving
 * it out would shift the days after it.
 */
function _MonthGrid({
  cells,
  calendar,
  onTap,
}: {
  cells: readonly (GridDay | null)[];
  calendar: RoomCalendar;
  onTap: (day: { date: string; booked: number; blocked: boolean }) => void;
}) {
  const tokens = useTokens();
  // Read once per render and used for both marks. On 20 December the 19th is past and inert, while
  // the 20th gets the ring and can still be tapped.
  const today = localDay(new Date());
  return (
    <View>
      <View style={_styles.week}>
        {weekdayNames.map((name) => (
          <Text key={name} style={[_styles.weekday, { color: tokens.muted }]}>
            {name}
          </Text>
        ))}
      </View>
      <View style={_styles.grid}>
        {cells.map((cell, index) =>
          cell === null ? (
            <View key={`blank-${index}`} style={_styles.slot} />
          ) : (
            <View key={cell.date} style={_styles.slot}>
              <_DayCell
                cell={cell}
                day={dayOf(calendar, cell.date)}
                past={isPast(cell.date, today)}
                today={cell.date === dateText(today)}
                onTap={onTap}
              />
            </View>
          ),
        )}
      </View>
    </View>
  );
}

function _DayCell({
  cell,
  day,
  past,
  today,
  onTap,
}: {
  cell: GridDay;
  /**
   * Present for days the service didn't list as well, so a cell doesn't have to handle a missing
   * day.
   */
  day: { booked: number; blocked: boolean };
  past: boolean;
  today: boolean;
  onTap: (day: { date: string; booked: number; blocked: boolean }) => void;
}) {
  const tokens = useTokens();
  const look = lookOf(day);
  // Closed and booked come before past, so the faint colour is left for past days that were open.
  const numberColour =
    look === 'closed'
      ? AppTokens.danger
      : look === 'booked'
        ? AppTokens.accent
        : past
          ? tokens.faint
          : tokens.ink;
  // Becomes the end of the spoken label, as in "2026-12-22, 2 booked". The date comes first, and
  // the tests find a day by it.
  const state = look === 'closed' ? 'closed' : look === 'booked' ? `${day.booked} booked` : 'open';
  // All three looks are mounted at once and only the current one is shown, because a cross-fade
  // needs the old look still there to fade out. They are drawn before the number and so lie
  // beneath it. A past day is disabled whatever its look, so an old closed day can't be reopened
  // here.
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={`${cell.date}, ${state}`}
      accessibilityState={{ disabled: past }}
      disabled={past}
      onPress={() => onTap({ date: cell.date, ...day })}
      style={[_styles.cell, past ? _styles.past : null]}
      testID={`day-${cell.date}`}
    >
      {(['open', 'booked', 'closed'] as const).map((each) => (
        <LookLayer key={each} shown={look === each} style={[_styles.cellLook, _lookStyle(each, tokens)]} />
      ))}
      {today ? <View pointerEvents="none" style={[StyleSheet.absoluteFill, _styles.today]} /> : null}
      <Text style={[_styles.dayNumber, { color: numberColour }]}>{cell.number}</Text>
      {look === 'closed' ? (
        <MaterialCommunityIcons name="lock" size={12} color={AppTokens.danger} />
      ) : look === 'booked' ? (
        <Text style={_styles.booked}>{day.booked} bkd</Text>
      ) : null}
    </Touchable>
  );
}

/**
 * Weekday names and slots share the width of a seventh, which keeps the names above their columns.
 * The cell doesn't clip its children, so the look layers and today's ring repeat its radius of 10;
 * a change to one has to be made to all three.
 */
const _styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16, paddingBottom: 32 },
  monthBar: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  monthTitle: { flex: 1, textAlign: 'center', fontSize: 17, fontWeight: '800' },
  loading: { marginVertical: 48 },
  week: { flexDirection: 'row', marginBottom: 6 },
  weekday: { width: `${100 / 7}%`, textAlign: 'center', fontSize: 12, fontWeight: '700' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  slot: { width: `${100 / 7}%`, aspectRatio: 1, padding: 3 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 10 },
  cellLook: { borderRadius: 10, borderWidth: 1 },
  today: { borderRadius: 10, borderWidth: 1.6, borderColor: AppTokens.accent },
  past: { opacity: 0.5 },
  dayNumber: { fontSize: 14, fontWeight: '700' },
  booked: { color: AppTokens.accent, fontSize: 9.5, fontWeight: '700', marginTop: 1 },
  legend: { flexDirection: 'row', justifyContent: 'center', gap: 18, marginTop: 16 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  swatch: { width: 16, height: 16, borderRadius: 5, borderWidth: 1 },
  legendText: { fontSize: 12.5 },
  summary: { marginTop: 16, flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14 },
  summaryText: { flex: 1, fontSize: 14.5, fontWeight: '600' },
  summaryCount: { fontSize: 14.5, fontWeight: '800' },
  help: { marginTop: 14, fontSize: 13, lineHeight: 19 },
});
