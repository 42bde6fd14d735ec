/** A text field read as a whole number: digits only, after trimming; null when it is not one. */
export function wholeNumber(text: string): number | null {
  const trimmed = text.trim();
  return /^\d+$/.test(trimmed) ? Number(trimmed) : null;
}

/** Whole rupees of an amount in minor units, the paisa dropped ("450050" → "4500"). */
export function wholeRupees(minor: string): string {
  const text = minor.trim();
  return /^\d+$/.test(text) ? String(BigInt(text) / 100n) : '0';
}

export interface HotelDetails {
  readonly address: string;
  readonly city: string;
  readonly description: string;
  readonly name: string;
}

/** The edited hotel's fields trimmed, or the reason they cannot be saved. */
export function checkHotelDetails(fields: HotelDetails): HotelDetails | { error: string } {
  const trimmed = {
    address: fields.address.trim(),
    city: fields.city.trim(),
    description: fields.description.trim(),
    name: fields.name.trim(),
  };
  if (trimmed.name === '' || trimmed.city === '') return { error: 'Name and city are required.' };
  return trimmed;
}

/** What the room type dialog closes with: a change, or a request to delete the room type. */
export interface RoomEditResult {
  readonly delete: boolean;
  readonly name: string;
  readonly basePriceMinor: number;
  readonly totalRooms: number;
}

export const deleteRoomResult: RoomEditResult = { delete: true, name: '', basePriceMinor: 0, totalRooms: 0 };

/** The room type dialog's fields as a change, or the reason they cannot be saved. */
export function checkRoomEdit(fields: {
  name: string;
  price: string;
  rooms: string;
}): RoomEditResult | { error: string } {
  const name = fields.name.trim();
  const price = wholeNumber(fields.price) ?? 0;
  const rooms = wholeNumber(fields.rooms) ?? 0;
  if (name === '' || price <= 0 || rooms <= 0) {
    return { error: 'Enter a name, a price, and at least one room.' };
  }
  return { delete: false, name, basePriceMinor: price * 100, totalRooms: rooms };
}

/** Whether a new hotel may be sent: it needs a name and a city. */
export function newHotelError(name: string, city: string): string | null {
  return name.trim() === '' || city.trim() === '' ? 'Enter a name and city.' : null;
}

/** The nightly price of a new room type in minor units, or null when the name or price will not do. */
export function newRoomTypePrice(name: string, price: string): number | null {
  const rupees = wholeNumber(price);
  if (name.trim() === '' || rupees === null || rupees <= 0) return null;
  return rupees * 100;
}

export const newRoomTypeError = 'Enter a name and a valid nightly price.';

export interface Stepper {
  readonly label: string;
  readonly min: number;
  readonly max: number;
  readonly start: number;
}

export const guestsStepper: Stepper = { label: 'Guests per room', min: 1, max: 8, start: 2 };
export const roomsStepper: Stepper = { label: 'Number of rooms', min: 1, max: 200, start: 5 };

/** The stepper's value after one press of minus (-1) or plus (+1), held within its bounds. */
export function step(stepper: Stepper, value: number, delta: -1 | 1): number {
  return Math.min(stepper.max, Math.max(stepper.min, value + delta));
}
