/*
 * Draws a trip's seats as rows of tiles under a front marker. The rows come from the vehicle's
 * layout when the map has one, otherwise from the seat labels, and each cell sits in a box of a
 * set width. No state is kept here: a seat's status is worked out from the map and the given
 * selection on each render, and taps go back through `onToggle`.
 */
import { StyleSheet, View } from 'react-native';

import { FrontPill } from '../../app/components/FrontPill';
import type { SeatMap } from '../trips/SeatMap';
import { columnWidths, fallbackRows, layoutRows, type SeatCell } from './seatRows';
import { DriverTile, SEAT_POSITION, SeatTile } from './SeatTile';

export interface SeatGridProps {
  map: SeatMap;
  selection: ReadonlySet<string>;
  onToggle: (label: string) => void;
}

/**
 * The floor plan from the front. A vehicle's layout is a grid in which every column has one width;
 * rows grouped from the seat labels, which have no columns in common, are each centred.
 */
export function SeatGrid({ map, selection, onToggle }: SeatGridProps) {
  const rows = map.layout ? layoutRows(map.layout) : fallbackRows(map.all);
  // Null means the rows share no columns, so `cell` sizes each item by its own kind.
  const widths = map.layout ? columnWidths(rows) : null;

  const content = (item: SeatCell) => {
    switch (item.kind) {
      case 'seat':
        return (
          <SeatTile label={item.label} status={map.statusOf(item.label, selection)} onToggle={onToggle} />
        );
      case 'driver':
        return <DriverTile />;
      // Nothing is drawn, but the sized box around it still keeps the gap open.
      case 'empty':
      case 'aisle':
        return null;
    }
  };
  const cell = (item: SeatCell, index: number) => {
    // A column width of 0.5 gives 0.5 * 52 = 26 units, the same as an aisle in a fallback row.
    // `columnWidths` covers the longest row, so `index` has a width in every row.
    const width = widths
      ? widths[index]! * SEAT_POSITION
      : item.kind === 'aisle'
        ? SEAT_POSITION / 2
        : SEAT_POSITION;
    return (
      <View key={index} style={[_styles.cell, { width }]}>
        {content(item)}
      </View>
    );
  };

  return (
    <View style={_styles.grid}>
      <FrontPill label="Front" />
      {rows.map((row, r) => (
        <View key={r} style={_styles.row}>
          {row.map(cell)}
        </View>
      ))}
    </View>
  );
}

const _styles = StyleSheet.create({
  grid: { alignItems: 'center', gap: 10 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  cell: { alignItems: 'center' },
});
