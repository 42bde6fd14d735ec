/*
 * Opens a dialog in which the user picks an hour and then a minute, and hands the result back
 * through a promise. The body keeps the hour, the minute and the part being edited in its own
 * state, so the caller learns nothing until the footer passes both numbers, or nothing on cancel,
 * to the dialog's `close`. One grid serves both parts: `part` decides which values it draws, which
 * one is marked and which setter a tap calls. The segments above the grid switch parts at will, in
 * either direction.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable as Touchable, StyleSheet, Text, View } from 'react-native';

import { useTokens } from '../theme';
import { presentDialog } from './DialogHost';
import { PickerDialogCard, PickerFooter, PickerOverline } from './pickerParts';

/** A time of day on the 24-hour clock. */
export interface TimeOfDay {
  /** 0 to 23. */
  readonly hour: number;
  /** 0 to 59. */
  readonly minute: number;
}

/** Two digits, as the clock shows them. */
export function twoDigits(value: number): string {
  // Pads but never cuts or checks a range: 7 becomes "07", while 45 stays "45".
  return String(value).padStart(2, '0');
}

/**
 * Lets the user choose a time of day, starting at `initial`: an hour from a grid, then any minute from a grid of
 * all sixty, or a step of one either way. Answers the chosen time, or undefined when the user cancels or taps
 * outside.
 */
export function pickTime(initial: TimeOfDay): Promise<TimeOfDay | undefined> {
  // `close` goes to the body as `onDone`, so the argument of that one call, a time or nothing, is
  // the dialog's answer.
  return presentDialog<TimeOfDay>({ presentation: 'standard', label: 'Select time' }, (close) => (
    <PickerDialogCard>
      <_TimePickerBody initial={initial} onDone={close} />
    </PickerDialogCard>
  ));
}

type _Part = 'hour' | 'minute';

const _hours = Array.from({ length: 24 }, (_, hour) => hour);
/**
 * Built once and shared by every picker, so these lists must stay unchanged; `_rows` only takes
 * slices, which are copies.
 */
const _minutes = Array.from({ length: 60 }, (_, minute) => minute);
const _perRow = 6;

/**
 * Cuts the values into rows of `_perRow` in order: 24 hours give 4 rows, 60 minutes give 10. Both
 * counts divide by six; with a size that left a short last row, its cells would stretch, because
 * each cell has `flex: 1`.
 */
function _rows(values: readonly number[]): number[][] {
  const rows: number[][] = [];
  for (let i = 0; i < values.length; i += _perRow) rows.push(values.slice(i, i + _perRow));
  return rows;
}

function _TimePickerBody({ initial, onDone }: { initial: TimeOfDay; onDone: (time?: TimeOfDay) => void }) {
  const tokens = useTokens();
  // `initial` only seeds the state on the first render, and its numbers are taken without a range
  // check.
  const [hour, setHour] = useState(initial.hour);
  const [minute, setMinute] = useState(initial.minute);
  const [part, setPart] = useState<_Part>('hour');
  // The added 60 keeps the remainder from going negative, as `%` keeps the sign in JavaScript:
  // from minute 0, a step of -1 gives 59 % 60 = 59, and from 59 a step of +1 gives 120 % 60 = 0.
  // The hour is not carried over.
  const step = (delta: number) => setMinute((minute + delta + 60) % 60);

  return (
    <View>
      <PickerOverline>Select time</PickerOverline>
      <View style={_styles.clock}>
        <_Segment label="Hour" value={hour} active={part === 'hour'} onPress={() => setPart('hour')} />
        <Text style={[_styles.colon, { color: tokens.ink }]}>:</Text>
        <_Segment
          label="Minute"
          value={minute}
          active={part === 'minute'}
          onPress={() => setPart('minute')}
        />
      </View>
      <View style={_styles.grid}>
        {_rows(part === 'hour' ? _hours : _minutes).map((row) => (
          <View key={row[0]} style={_styles.row}>
            {row.map((value) => (
              <_Cell
                key={value}
                value={value}
                compact={part === 'minute'}
                selected={value === (part === 'hour' ? hour : minute)}
                onPress={() => {
                  // An hour tap also moves on to the minutes. A minute tap leaves the grid open,
                  // so the choice can still be changed or stepped before it is confirmed.
                  if (part === 'hour') {
                    setHour(value);
                    setPart('minute');
                  } else {
                    setMinute(value);
                  }
                }}
              />
            ))}
          </View>
        ))}
      </View>
      {part === 'minute' ? (
        <View style={_styles.steps}>
          <_StepBtn icon="minus" label="One minute earlier" onPress={() => step(-1)} />
          <_StepBtn icon="plus" label="One minute later" onPress={() => step(1)} />
        </View>
      ) : null}
      <PickerFooter onCancel={() => onDone()} onSelect={() => onDone({ hour, minute })} />
    </View>
  );
}

/**
 * One half of the clock face, acting as a tab: the spoken name joins label and digits, as in "Hour
 * 07", and the selected state tells which part the grid is editing.
 */
function _Segment({
  label,
  value,
  active,
  onPress,
}: {
  label: string;
  value: number;
  active: boolean;
  onPress: () => void;
}) {
  const tokens = useTokens();
  return (
    <Touchable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${label} ${twoDigits(value)}`}
      accessibilityState={{ selected: active }}
      style={[_styles.segment, { backgroundColor: active ? tokens.tint : tokens.track }]}
    >
      <Text style={[_styles.segmentText, { color: active ? tokens.accent : tokens.ink }]}>
        {twoDigits(value)}
      </Text>
    </Touchable>
  );
}

/** One hour or minute; the sixty minutes sit in shorter rows, so that the picker still fits a small phone. */
function _Cell({
  value,
  compact,
  selected,
  onPress,
}: {
  value: number;
  /**
   * Set for minutes: ten rows of 36 take 360, where the full height of 44 would take 440.
   */
  compact: boolean;
  selected: boolean;
  onPress: () => void;
}) {
  const tokens = useTokens();
  return (
    <Touchable
      style={[_styles.cell, compact ? _styles.compactCell : null]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
    >
      <View
        style={[
          _styles.circle,
          compact ? _styles.compactCircle : null,
          selected ? { backgroundColor: tokens.accent } : null,
        ]}
      >
        <Text
          style={[
            _styles.cellText,
            { color: selected ? '#FFFFFF' : tokens.ink, fontWeight: selected ? '700' : '500' },
          ]}
        >
          {twoDigits(value)}
        </Text>
      </View>
    </Touchable>
  );
}

/**
 * The button shows only an icon, so `label` is what gives it a name for screen readers.
 */
function _StepBtn({ icon, label, onPress }: { icon: 'minus' | 'plus'; label: string; onPress: () => void }) {
  const tokens = useTokens();
  return (
    <Touchable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[_styles.step, { backgroundColor: tokens.tint }]}
    >
      <MaterialCommunityIcons name={icon} size={20} color={tokens.accent} />
    </Touchable>
  );
}

/**
 * Each circle's radius is half its side and must change with it. Tabular digits share one width,
 * so the clock does not shift as the time changes.
 */
const _styles = StyleSheet.create({
  clock: { marginTop: 8, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  colon: { fontSize: 34, fontWeight: '800', marginHorizontal: 8 },
  segment: { borderRadius: 14, paddingHorizontal: 18, paddingVertical: 6 },
  segmentText: { fontSize: 34, fontWeight: '800', fontVariant: ['tabular-nums'] },
  grid: { marginTop: 16 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  compactCell: { height: 36 },
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  compactCircle: { width: 34, height: 34, borderRadius: 17 },
  cellText: { fontSize: 14, fontVariant: ['tabular-nums'] },
  steps: { marginTop: 10, flexDirection: 'row', justifyContent: 'center', gap: 16 },
  step: { padding: 10, borderRadius: 999 },
});
