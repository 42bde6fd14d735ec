const _payingKey = 'vl_paying';

/** Kept for this tab while the customer is on eSewa's page, so the return finds the payment without its address. */
export function rememberPaying(paymentId: string): void {
  try {
    sessionStorage.setItem(_payingKey, paymentId);
  } catch {
    // Storage refused (a private window's quota): the address eSewa returns to still names the payment.
  }
}

/** The payment last left for from this tab, if any. */
export function rememberedPaying(): string | null {
  try {
    return sessionStorage.getItem(_payingKey);
  } catch {
    return null;
  }
}

const _landedKey = 'vl_landed_payments';
// Enough for the payments of one tab's visit; older ones drop off.
const _landedKept = 20;

function _landed(): string[] {
  try {
    const kept: unknown = JSON.parse(sessionStorage.getItem(_landedKey) ?? '[]');
    return Array.isArray(kept) ? kept.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

/** The payment's return opened its e-ticket or voucher; the return's history entry now leads home. */
export function rememberLanded(paymentId: string): void {
  try {
    sessionStorage.setItem(_landedKey, JSON.stringify([..._landed(), paymentId].slice(-_landedKept)));
  } catch {
    // Storage refused: going back to the return confirms once more, then opens the ticket again.
  }
}

export function hasLanded(paymentId: string): boolean {
  return _landed().includes(paymentId);
}
