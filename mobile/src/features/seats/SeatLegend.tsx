/*
 * Draws a centred, wrapping row of colour swatches, each with the word for its seat status. The
 * colours come from `seatLook`, which the seat tiles use too, so legend and tiles stay in step
 * when the palette or theme changes.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTokens } from '../../app/theme';
import type { SeatStatus } from '../trips/SeatMap';
import { seatLook } from './SeatTile';

/**
 * Shown in this order. The type checks the status words but not that the list is complete, so a
 * new `SeatStatus` needs its own entry here.
 */
const _entries: readonly [SeatStatus, string][] = [
  ['available', 'Available'],
  ['selected', 'Selected'],
  ['held', 'Held'],
  ['sold', 'Sold'],
];

/** What each seat colour means. */
export function SeatLegend() {
  const tokens = useTokens();
  return (
    <View style={_styles.row}>
      {_entries.map(([status, word]) => {
        // The look's label colour is for text on the tile, white when selected, so the word uses
        // the muted token instead.
        const look = seatLook(status, tokens);
        return (
          <View key={status} style={_styles.entry}>
            <View style={[_styles.swatch, { backgroundColor: look.fill, borderColor: look.border }]} />
            <Text style={[_styles.word, { color: tokens.muted }]}>{word}</Text>
          </View>
        );
      })}
    </View>
  );
}

const _styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: 18,
    rowGap: 8,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  swatch: { width: 16, height: 16, borderRadius: 5, borderWidth: 1.4 },
  word: { fontSize: 12.5, fontWeight: '500' },
});
