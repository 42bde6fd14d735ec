// On phones the app is never opened at an address: the in-app browser hands the return address back to the
// screen that opened it, and the payment being made is kept in memory meanwhile.
let _paying: string | null = null;

export function openedQuery(): string {
  return '';
}

export function rememberPaying(paymentId: string): void {
  _paying = paymentId;
}

export function rememberedPaying(): string | null {
  return _paying;
}
