// On phones the in-app browser hands the return address back to the screen that opened it; the payment being
// made is kept in memory meanwhile, for a return whose address names none.
let _paying: string | null = null;

export function rememberPaying(paymentId: string): void {
  _paying = paymentId;
}

export function rememberedPaying(): string | null {
  return _paying;
}
