let _rs: Intl.NumberFormat | null = null;

function _format(): Intl.NumberFormat {
  _rs ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });
  return _rs;
}

/** Amounts travel as decimal text of paisa; they are shown as whole rupees. */
export const Money = {
  /** "Rs " and the whole rupees, grouped by thousands; a text that is no whole number counts as 0. */
  npr(minor: string): string {
    const text = minor.trim();
    const paisa = /^[+-]?\d+$/.test(text) ? BigInt(text) : 0n;
    // Divide by 100 rounding half away from zero, in whole numbers so no amount loses precision.
    const negative = paisa < 0n;
    const magnitude = negative ? -paisa : paisa;
    const rupees = (magnitude + 50n) / 100n;
    return `Rs ${_format().format(Number(negative ? -rupees : rupees))}`;
  },
};
