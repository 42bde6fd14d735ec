/*
 * Renders the ticket under a light or dark theme and checks what it derives from its measured
 * width, its lines and the theme: the number of dashes, the dividers and the colours. The tests go
 * through renderTicket, which fixes the header, QR data and reference and varies only the lines
 * and the theme.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { AppThemeProvider, buildTheme } from '../../paperTheme';
import { AppTokens } from '../../tokens';
import { TicketStub, type TicketLine } from '../TicketStub';

const fare: TicketLine = { label: 'Fare', strong: false, value: 'Rs 1,500' };
const seats: TicketLine = { label: 'Seats', strong: false, value: 'A1, A2' };
const total: TicketLine = { label: 'Total', strong: true, value: 'Rs 3,000' };
const paid: TicketLine = { label: 'Paid', strong: true, value: 'Rs 3,000' };

function renderTicket(lines: TicketLine[] = [fare], dark = false) {
  render(
    <AppThemeProvider theme={buildTheme(dark ? 'dark' : 'light')}>
      <TicketStub
        header={<Text>Kathmandu → Pokhara</Text>}
        qrData="VL-7QK2MD"
        reference="VL-7QK2MD"
        lines={lines}
      />
    </AppThemeProvider>,
  );
}

describe('tear line', () => {
  // Between 100 and 300 the count grows by 17 for 200 of width, which would give about 250 at
  // 3000, so the last row pins 200 as an upper limit.
  it.each([
    // The perforation spans the card inside its 1-wide border.
    [300, 21],
    [100, 4],
    [40, 0],
    [3000, 200],
  ])('a card %i wide has %i dashes', (cardWidth, dashes) => {
    renderTicket();
    // The test renderer computes no layout, so the width is delivered by hand: a card of 300
    // reports 298.
    fireEvent(screen.getByTestId('ticket-perforation'), 'layout', {
      nativeEvent: { layout: { width: cardWidth - 2, height: 26 } },
    });
    // A query is used because getAllByTestId would throw on the row that expects no dashes.
    expect(screen.queryAllByTestId('ticket-dash')).toHaveLength(dashes);
  });
});

describe('stub lines', () => {
  it.each<[string, TicketLine[], boolean[]]>([
    ['no strong line has no divider', [fare, seats], [false, false]],
    ['a strong line gets a divider above it', [fare, seats, total], [false, false, true]],
    ['each strong line gets its own', [fare, total, seats, paid], [false, true, false, true]],
  ])('%s', (_case, lines, dividedAbove) => {
    renderTicket(lines);
    const rows = screen.getAllByTestId('ticket-line');
    // One boolean for each row in order, so a divider on the wrong row fails even when their
    // number is right.
    expect(rows.map((row) => within(row).queryByTestId('ticket-divider') !== null)).toEqual(dividedAbove);
  });

  it('shows the value of a strong line in the accent colour', () => {
    renderTicket([fare, total]);
    expect(StyleSheet.flatten(screen.getByText('Rs 3,000').props.style)).toMatchObject({
      color: AppTokens.accent,
      fontSize: 16,
      fontWeight: '800',
    });
  });
});

describe('themes', () => {
  it.each([
    [false, '#F6F7F9'],
    [true, '#0E1116'],
  ])('dark %s: the QR panel stays white and the notches take the canvas colour %s', (dark, canvas) => {
    renderTicket([fare], dark);
    expect(StyleSheet.flatten(screen.getByLabelText('qr code').props.style).backgroundColor).toBe('#FFFFFF');
    const notches = screen.getAllByTestId('ticket-notch');
    expect(notches.map((notch) => StyleSheet.flatten(notch.props.style).backgroundColor)).toEqual([
      canvas,
      canvas,
    ]);
  });
});
