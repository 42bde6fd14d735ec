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
