import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { QrCodeProps } from './qrCodeProps';

// On the web the QR library is fetched when a ticket or voucher first draws
// one, so the pages before them do not carry it.
const _QRCode = lazy(() => import('react-native-qrcode-svg'));

/** A QR code of `value`; while its library loads, a blank square of its size. */
export function QrCode({ value, size, color }: QrCodeProps) {
  return (
    <Suspense fallback={<View style={{ width: size, height: size }} />}>
      <_QRCode value={value} size={size} ecl="L" quietZone={0} color={color} backgroundColor="transparent" />
    </Suspense>
  );
}
