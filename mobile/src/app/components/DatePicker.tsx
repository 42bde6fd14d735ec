/*
 * Asks the user for one day within a range, in a dialog or on a full page depending on the device.
 * Both forms wrap the same calendar body, which keeps the selected day and the visible month as
 * its own state and reports through a single callback: with a day on confirmation, without one on
 * cancel. The dialog passes that callback's value to its close function, the page to the router's
 * back call, and either way it becomes the result of the awaited promise. Days are handled as
 * local midnights throughout, which is what makes comparing them by time valid.
 */
import { useState } from 'react';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { format } from 'date-fns/format';
import * as Device from 'expo-device';
import { Appbar, useTheme } from 'react-native-paper';
import { Pressable as Touchable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { Router } from '../router/pathMap';
import { useRouter } from '../router/useRouter';
import { useTokens, type AppTheme } from '../theme';
import { DatePickerArgs, datePickerPath, type DatePickerPaths } from './datePickerArgs';
import { presentDialog } from './DialogHost';
import { PickerDialogCard, PickerFooter, PickerOverline } from './pickerParts';

/** What `pickDate` needs from the screen that asks. */
export interface PickDateContext {
  /** Whether the asking screen is still shown; the screen clears it when it goes. */
  readonly shown: { readonly current: boolean };
  /** Opens the full-page form and answers the value it is closed with. */
  readonly router: Pick<Router<DatePickerPaths>, 'push'>;
}

/**
 * Undefined means not decided yet; after the first call it holds the answer for the life of the
 * module.
 */
let _fullPage: boolean | undefined;

/** Emulators get the full page; phones the dialog. Decided once per run. */
async function _needsFullPage(): Promise<boolean> {
  if (_fullPage !== undefined) return _fullPage;
  try {
    _fullPage = !Device.isDevice;
  } catch {
    // If the device check throws, the dialog form is used, and this answer is cached too.
    _fullPage = false;
  }
  return _fullPage;
}

/**
 * Lets the user choose one day from `first` to `last`. Answers that day at local
 * midnight, or undefined when the user cancels or the asking screen has gone.
 */
export async function pickDate(
  context: PickDateContext,
  { first, initial, last }: { first: Date; initial: Date; last: Date },
): Promise<Date | undefined> {
  const fullPage = await _needsFullPage();
  // The await above yields even when the answer is cached, so the asking screen may have gone in
  // the meantime. Without this check a picker would open over some other screen.
  if (!context.shown.current) return undefined;
  const args = new DatePickerArgs(initial, first, last);
  if (fullPage) {
    const chosen = await context.router.push(datePickerPath, args);
    // Leaving the page by its back arrow or Cancel passes no value, so anything that is not a Date
    // counts as cancelled.
    return chosen instanceof Date ? chosen : undefined;
  }
  // Closing by the backdrop or the system back resolves with undefined, the same as Cancel.
  return presentDialog<Date>({ presentation: 'standard', label: 'Select date' }, (close) => (
    <_DatePickerDialog args={args} onDone={close} />
  ));
}

function _DatePickerDialog({ args, onDone }: { args: DatePickerArgs; onDone: (day?: Date) => void }) {
  return (
    <PickerDialogCard>
      <_DatePickerBody args={args} onDone={onDone} />
    </PickerDialogCard>
  );
}

/** The full-page form of the picker, shown by the "/pick-date" page; it closes with the chosen day or none. */
export function DatePickerScreen({ arg }: { arg: DatePickerArgs }) {
  const tokens = useTokens();
  const router = useRouter<DatePickerPaths>();
  const { looks } = useTheme<AppTheme>();
  return (
    <View style={[styles.screen, { backgroundColor: tokens.canvas }]}>
      <Appbar.Header style={looks.topBar.style} mode="small">
        <Appbar.Action
          icon="arrow-left"
          color={tokens.ink}
          accessibilityLabel="Back"
          onPress={() => router.back()}
        />
        <Appbar.Content title="Select date" titleStyle={looks.topBar.titleStyle} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.page}>
        <_DatePickerBody args={arg} onDone={(date) => router.back(date)} />
      </ScrollView>
    </View>
  );
}

/**
 * Drops the time of day in local time: 5 Jan 2025 17:30 becomes 5 Jan 2025 00:00. Without it, a
 * range starting at 17:30 would exclude its own first day.
 */
function _dateOnly(t: Date): Date {
  return new Date(t.getFullYear(), t.getMonth(), t.getDate());
}

/**
 * Keeps the starting selection inside the range: with a last day of 10 March, an initial 14 March
 * becomes 10 March.
 */
function _clamp(day: Date, first: Date, last: Date): Date {
  if (day < first) return first;
  if (day > last) return last;
  return day;
}

function _monthOf(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), 1);
}

/**
 * Starts on Sunday to match the column order built by _weeks. The letters repeat, so they are
 * keyed by position when rendered.
 */
const _weekdays = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

function _DatePickerBody({ args, onDone }: { args: DatePickerArgs; onDone: (date?: Date) => void }) {
  const tokens = useTokens();
  // The range and the starting day are read once on mount; later changes to args do not reach an
  // open picker.
  const [first] = useState(() => _dateOnly(args.first));
  const [last] = useState(() => _dateOnly(args.last));
  const [selected, setSelected] = useState(() => _clamp(_dateOnly(args.initial), first, last));
  // Paging changes only this month, not the selection, so confirming returns the selected day even
  // while another month is on show.
  const [month, setMonth] = useState(() => _monthOf(selected));

  // Compares first days of months. With a range starting on 15 January, January itself gives
  // false, so paging back stops there although 1 January lies before the range.
  const _canPrev = month > _monthOf(first);
  const _canNext = month < _monthOf(last);
  // The Date constructor carries the year: month 11 plus 1 becomes January of the next year.
  // Staying on day 1 avoids skipping a month, as 31 January plus one month would.
  const _shift = (delta: number) => setMonth(new Date(month.getFullYear(), month.getMonth() + delta, 1));

  const ink = { color: tokens.ink };
  return (
    <View>
      <PickerOverline>Select date</PickerOverline>
      <Text style={[styles.selected, ink]}>{format(selected, 'EEE, d MMM yyyy')}</Text>
      <View style={styles.monthRow}>
        <Text style={[styles.month, ink]}>{format(month, 'MMMM yyyy')}</Text>
        <_NavBtn icon="chevron-left" label="Previous month" enabled={_canPrev} onPress={() => _shift(-1)} />
        <View style={styles.navGap} />
        <_NavBtn icon="chevron-right" label="Next month" enabled={_canNext} onPress={() => _shift(1)} />
      </View>
      <View style={styles.weekdays}>
        {_weekdays.map((letter, i) => (
          <Text key={i} style={[styles.weekday, { color: tokens.faint }]}>
            {letter}
          </Text>
        ))}
      </View>
      <View style={styles.weeks}>
        {_weeks(month, _dateOnly(new Date())).map((week, row) => (
          <View key={row} testID="week" style={styles.week}>
            {week.map((day, col) =>
              day === null ? (
                <View key={col} testID="empty-day" style={styles.cell} />
              ) : (
                <_DayCell
                  key={col}
                  day={day.date}
                  enabled={first <= day.date && day.date <= last}
                  selected={day.date.getTime() === selected.getTime()}
                  today={day.today}
                  onPress={() => setSelected(day.date)}
                />
              ),
            )}
          </View>
        ))}
      </View>
      <PickerFooter onCancel={() => onDone()} onSelect={() => onDone(selected)} />
    </View>
  );
}

/** Rows of seven cells, Sunday first; null marks an empty cell before day 1 or after the last day. */
function _weeks(month: Date, today: Date): ({ date: Date; today: boolean } | null)[][] {
  const year = month.getFullYear();
  const index = month.getMonth();
  // Day 0 of the following month is the last day of this one, which also covers leap years and
  // December.
  const days = new Date(year, index + 1, 0).getDate();
  // The month is passed as its day 1, so this is the number of empty cells before it, 0 for a
  // Sunday.
  const lead = month.getDay();
  const rows: ({ date: Date; today: boolean } | null)[][] = [];
  // The inner loop advances d, seven steps per row. January 2025 starts on a Wednesday: lead is 3,
  // d runs from -2, the first row is three nulls and days 1 to 4, and the fifth row holds 26 to 31
  // and one null.
  for (let d = 1 - lead; d <= days;) {
    const row: ({ date: Date; today: boolean } | null)[] = [];
    for (let i = 0; i < 7; i++, d++) {
      if (d < 1 || d > days) {
        row.push(null);
      } else {
        // Built at local midnight, so it can be matched by time with today and the selected day.
        const date = new Date(year, index, d);
        row.push({ date, today: date.getTime() === today.getTime() });
      }
    }
    rows.push(row);
  }
  return rows;
}

interface _DayCellProps {
  day: Date;
  enabled: boolean;
  selected: boolean;
  today: boolean;
  onPress: () => void;
}

function _DayCell({ day, enabled, selected, today, onPress }: _DayCellProps) {
  const tokens = useTokens();
  // The filled circle wins over the outline when today is also the selected day.
  const circle = selected
    ? { backgroundColor: tokens.accent }
    : today
      ? { borderWidth: 1.4, borderColor: tokens.accent }
      : null;
  // A day outside the range is faint and dimmed, but today keeps its bold weight even then.
  const number: TextStyle = {
    fontWeight: selected || today ? '700' : '500',
    color: !enabled ? tokens.faint : selected ? '#FFFFFF' : tokens.ink,
    opacity: enabled ? 1 : 0.4,
  };
  return (
    <Touchable
      style={styles.cell}
      disabled={!enabled}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={format(day, 'EEEE, d MMMM yyyy')}
      accessibilityState={{ disabled: !enabled, selected }}
    >
      <View testID="day-circle" style={[styles.circle, circle]}>
        <Text style={[styles.dayNumber, number]}>{day.getDate()}</Text>
      </View>
    </Touchable>
  );
}

/**
 * At the edge of the range the button is disabled and greyed rather than removed, so the month row
 * keeps its layout.
 */
function _NavBtn({
  icon,
  label,
  enabled,
  onPress,
}: {
  icon: 'chevron-left' | 'chevron-right';
  label: string;
  enabled: boolean;
  onPress: () => void;
}) {
  const tokens = useTokens();
  return (
    <Touchable
      disabled={!enabled}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      style={[styles.nav, { backgroundColor: enabled ? tokens.tint : tokens.track }]}
    >
      <MaterialCommunityIcons name={icon} size={20} color={enabled ? tokens.accent : tokens.faint} />
    </Touchable>
  );
}

/**
 * Weekday letters, days and empty cells all take an equal flex share, which keeps the seven
 * columns aligned.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 24 },
  selected: { marginTop: 4, fontSize: 25, fontWeight: '800' },
  monthRow: { marginTop: 18, flexDirection: 'row', alignItems: 'center' },
  month: { flex: 1, fontSize: 15, fontWeight: '700' },
  navGap: { width: 6 },
  nav: { padding: 8, borderRadius: 999 },
  weekdays: { marginTop: 14, flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', fontSize: 12, fontWeight: '700' },
  weeks: { marginTop: 4 },
  week: { flexDirection: 'row' },
  cell: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  dayNumber: { fontSize: 14 },
});
