import type { Shapes } from '../../core/api/contract';
import { asObject, readText, readValue, readTextList, type Wire } from '../../core/json/decode';
import { SeatLayout } from './SeatLayout';

/** How one seat tile is drawn. */
export type SeatStatus = 'available' | 'sold' | 'held' | 'selected';

/** The seat situation of one trip. */
export class SeatMap {
  /** Every seat label of the trip, in the server's order. */
  readonly all: readonly string[];
  readonly sold: ReadonlySet<string>;
  /** Seats under someone else's live hold. */
  readonly held: ReadonlySet<string>;
  /** The vehicle's floor plan; without one the seat map groups `all` by row letter. */
  readonly layout: SeatLayout | null;

  constructor(fields: {
    all: readonly string[];
    sold: Iterable<string>;
    held: Iterable<string>;
    layout: SeatLayout | null;
  }) {
    this.all = Object.freeze([...fields.all]);
    this.sold = new Set(fields.sold);
    this.held = new Set(fields.held);
    this.layout = fields.layout;
    Object.freeze(this);
  }

  static fromJson(json: Wire<Shapes['SeatMap']>): SeatMap {
    readText(json, 'tripId');
    const layout = readValue(json, 'layout');
    return new SeatMap({
      all: readTextList(json, 'all'),
      sold: readTextList(json, 'sold'),
      held: readTextList(json, 'held'),
      layout:
        layout === undefined || layout === null
          ? null
          : SeatLayout.fromJson(asObject<Shapes['SeatLayout']>(layout, 'layout')),
    });
  }

  /** Selection wins over the server's view, then sold, then held. */
  statusOf(label: string, selection: ReadonlySet<string>): SeatStatus {
    if (selection.has(label)) return 'selected';
    if (this.sold.has(label)) return 'sold';
    if (this.held.has(label)) return 'held';
    return 'available';
  }
}
