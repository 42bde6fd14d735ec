// On phones the in-app browser hands the return address back to the screen that opened it; the payment being
// made is kept in memory meanwhile, for a return whose address names none.
let _paying: string | null = null;

export function rememberPaying(paymentId: string): void {
  _paying = paymentId;
}

export function rememberedPaying(): string | null {
  return _paying;
}

// Phones replace the whole stack on the way to the e-ticket, so no back leads to the return again.
export function rememberLanded(_paymentId: string): void {}

export function hasLanded(_paymentId: string): boolean {
  return false;
}
