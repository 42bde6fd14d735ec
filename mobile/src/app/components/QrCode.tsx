/*
 * Draws QR codes as SVG with fixed settings.
 */
import QRCode from 'react-native-qrcode-svg';

import type { QrCodeProps } from './qrCodeProps';

/** A QR code of `value`. */
export function QrCode({ value, size, color }: QrCodeProps) {
  // With no quiet zone, the parent must supply the blank margin scanners need.
  return (
    <QRCode value={value} size={size} ecl="L" quietZone={0} color={color} backgroundColor="transparent" />
  );
}
