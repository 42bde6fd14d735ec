/** The search the customer asked for: two cities and a day ("yyyy-MM-dd"). */
export class TripQuery {
  readonly from: string;
  readonly to: string;
  readonly date: string;

  constructor(from: string, to: string, date: string) {
    this.from = from.trim();
    this.to = to.trim();
    this.date = date;
    Object.freeze(this);
  }

  equals(other: TripQuery | null | undefined): boolean {
    return other != null && other.from === this.from && other.to === this.to && other.date === this.date;
  }
}
