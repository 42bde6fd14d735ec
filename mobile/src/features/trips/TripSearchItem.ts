import type { Shapes } from '../../core/api/contract';
import { readAny, readNumber, readOptionalAny, readText, type Wire } from '../../core/json/decode';

/** One bookable departure, as the search returns it. */
export class TripSearchItem {
  readonly id: string;
  readonly originCity: string;
  readonly destCity: string;
  /** Date of travel, "yyyy-MM-dd". */
  readonly serviceDate: string;
  /** Time of day as the server words it; shown verbatim. */
  readonly departureTime: string;
  /** Fare per seat in minor units, as decimal text. */
  readonly fareMinor: string;
  readonly seatsAvailable: number;
  readonly operatorName: string;
  readonly vehicleClass: string;

  constructor(fields: {
    id: string;
    originCity: string;
    destCity: string;
    serviceDate: string;
    departureTime: string;
    fareMinor: string;
    seatsAvailable: number;
    operatorName?: string;
    vehicleClass?: string;
  }) {
    this.id = fields.id;
    this.originCity = fields.originCity;
    this.destCity = fields.destCity;
    this.serviceDate = fields.serviceDate;
    this.departureTime = fields.departureTime;
    this.fareMinor = fields.fareMinor;
    this.seatsAvailable = fields.seatsAvailable;
    this.operatorName = fields.operatorName ?? '';
    this.vehicleClass = fields.vehicleClass ?? '';
    Object.freeze(this);
  }

  static fromJson(json: Wire<Shapes['TripSearchItem']>): TripSearchItem {
    return new TripSearchItem({
      id: readText(json, 'id'),
      originCity: readText(json, 'originCity'),
      destCity: readText(json, 'destCity'),
      serviceDate: readText(json, 'serviceDate'),
      departureTime: readText(json, 'departureTime'),
      fareMinor: readAny(json, 'fareMinor'),
      seatsAvailable: readNumber(json, 'seatsAvailable'),
      operatorName: readOptionalAny(json, 'operatorName'),
      vehicleClass: readOptionalAny(json, 'vehicleClass'),
    });
  }

  /** The vehicle class with its first character upper-cased ("micro" → "Micro"). */
  get vehicleLabel(): string {
    if (this.vehicleClass === '') return '';
    return this.vehicleClass.charAt(0).toUpperCase() + this.vehicleClass.slice(1);
  }
}
