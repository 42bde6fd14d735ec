/** What a QR code draws: error correction L, no quiet zone, on a transparent ground. */
export interface QrCodeProps {
  readonly value: string;
  readonly size: number;
  readonly color: string;
}
