import type { AccountTables } from './accounts.js';
import type { BookingTables } from './bookings.js';
import type { HotelTables } from './hotels.js';
import type { OrganisationTables } from './organisations.js';
import type { PaymentTables } from './payments.js';
import type { TransportTables } from './transport.js';

// Instants are ISO-8601 UTC text ("2026-12-20T05:00:00.000Z"), so they sort and compare as text.
// Dates are "yyyy-MM-dd", money is integer paisa, flags are 0/1 integers.

export type * from './accounts.js';
export type * from './bookings.js';
export type * from './hotels.js';
export type * from './organisations.js';
export type * from './payments.js';
export type * from './transport.js';

/** Every table of the service, as each domain declares its own. */
export interface Database
  extends AccountTables, OrganisationTables, TransportTables, HotelTables, BookingTables, PaymentTables {}
