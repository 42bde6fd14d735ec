import { useState, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { useTokens } from '../theme';
import type { Tokens } from '../tokens';
import { QrCode } from './QrCode';

/** A label/value line of the stub; a strong line is the total, set apart by a divider. */
export interface TicketLine {
  label: string;
  strong: boolean;
  value: string;
}

export interface TicketStubProps {
  /** The content of the top section, built by the caller. */
  header: ReactNode;
  /** The text encoded in the QR code. */
  qrData: string;
  /** The code shown under the QR code. */
  reference: string;
  lines: readonly TicketLine[];
}

/** A booking drawn as a paper ticket: top section, perforated tear line, and a stub with QR code and lines. */
export function TicketStub({ header, qrData, reference, lines }: TicketStubProps) {
  const tokens = useTokens();
  return (
    <View style={[styles.card, { backgroundColor: tokens.surface, borderColor: tokens.line }]}>
      <View style={styles.header}>{header}</View>
      <_NotchedPerforation />
      <View style={styles.stub}>
        <View style={styles.qrPanel} accessible accessibilityRole="image" accessibilityLabel="qr code">
          <QrCode value={qrData} size={180} color="#0B1220" />
        </View>
        <View style={[styles.reference, { backgroundColor: tokens.tint }]}>
          <Text style={styles.referenceText}>{reference}</Text>
        </View>
        <View style={styles.lines}>
          {lines.map((line, i) => (
            <View key={i} testID="ticket-line">
              {line.strong ? (
                <View testID="ticket-divider" style={[styles.divider, { backgroundColor: tokens.line }]} />
              ) : null}
              <View style={styles.line}>
                <Text
                  style={[line.strong ? styles.strongLabel : styles.label, { color: tokens.muted }]}
                  numberOfLines={1}
                >
                  {line.label}
                </Text>
                <Text
                  style={[
                    styles.value,
                    line.strong ? styles.strongValue : styles.normalValue,
                    { color: line.strong ? tokens.accent : tokens.ink },
                  ]}
                >
                  {line.value}
                </Text>
              </View>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

const _notch = 26;
const _dashInset = 22;

/** How many 6-wide dashes fit a tear line of this width, one every 12. */
function _dashCount(width: number): number {
  return Math.min(200, Math.max(0, Math.floor(width / 12)));
}

/** The page background shows through the notches, as if the card were cut there. */
function _notchColours(tokens: Tokens) {
  return { backgroundColor: tokens.canvas, borderColor: tokens.line };
}

function _NotchedPerforation() {
  const tokens = useTokens();
  const [width, setWidth] = useState(0);
  return (
    <View
      testID="ticket-perforation"
      style={styles.perforation}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      <_Dashes count={_dashCount(width - 2 * _dashInset)} />
      {/* Half of each notch lies outside the card, which clips it, so the card looks cut. */}
      <View testID="ticket-notch" style={[styles.notch, { left: -_notch / 2 }, _notchColours(tokens)]} />
      <View testID="ticket-notch" style={[styles.notch, { right: -_notch / 2 }, _notchColours(tokens)]} />
    </View>
  );
}

function _Dashes({ count }: { count: number }) {
  const tokens = useTokens();
  return (
    <View style={styles.dashes}>
      {Array.from({ length: count }, (_, i) => (
        <View key={i} testID="ticket-dash" style={[styles.dash, { backgroundColor: tokens.line }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderRadius: 22,
    overflow: 'hidden',
    boxShadow: '0px 12px 26px rgba(0, 0, 0, 0.06)',
  },
  header: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 14 },
  perforation: { height: _notch, justifyContent: 'center' },
  dashes: {
    marginHorizontal: _dashInset,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  dash: { width: 6, height: 1.6 },
  notch: {
    position: 'absolute',
    top: 0,
    width: _notch,
    height: _notch,
    borderRadius: _notch / 2,
    borderWidth: 1,
  },
  stub: { paddingHorizontal: 20, paddingTop: 16, paddingBottom: 20, alignItems: 'center' },
  qrPanel: {
    backgroundColor: '#FFFFFF',
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#E8ECF1',
    padding: 14,
    boxShadow: '0px 5px 14px rgba(0, 0, 0, 0.05)',
  },
  reference: { marginTop: 14, borderRadius: 999, paddingHorizontal: 14, paddingVertical: 7 },
  referenceText: {
    fontFamily: Platform.select({ ios: 'Menlo', default: 'monospace' }),
    fontSize: 15,
    fontWeight: '800',
    letterSpacing: 2,
    color: '#D13F03',
  },
  lines: { marginTop: 18, alignSelf: 'stretch' },
  divider: { height: 1, marginVertical: 6 },
  line: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 5, gap: 12 },
  label: { fontSize: 13.5, fontWeight: '400', flexShrink: 0 },
  strongLabel: { fontSize: 14.5, fontWeight: '600', flexShrink: 0 },
  value: { flex: 1, textAlign: 'right' },
  normalValue: { fontSize: 13.5, fontWeight: '600' },
  strongValue: { fontSize: 16, fontWeight: '800' },
});
