/** The stay the customer last searched for: a city, two days ("yyyy-MM-dd") and a guest count. */
export class HotelQuery {
  readonly city: string;
  readonly checkIn: string;
  readonly checkOut: string;
  readonly guests: number;

  constructor(city: string, checkIn: string, checkOut: string, guests: number) {
    this.city = city.trim();
    this.checkIn = checkIn;
    this.checkOut = checkOut;
    this.guests = guests;
    Object.freeze(this);
  }

  equals(other: HotelQuery | null | undefined): boolean {
    return (
      other != null &&
      other.city === this.city &&
      other.checkIn === this.checkIn &&
      other.checkOut === this.checkOut &&
      other.guests === this.guests
    );
  }
}
