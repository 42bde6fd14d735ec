import type { PathArgs } from '../app/router/pathMap';
import { none, tupleOf, valueOf } from '../app/router/routeArgs';
import { PaymentReturn } from '../features/booking/PaymentReturn';
import { HotelBookingResult } from '../features/hotels/HotelBookingResult';
import { HotelDraft } from '../features/hotels/HotelDraft';
import { HotelSearchItem } from '../features/hotels/HotelSearchItem';
import { BookingDraft } from '../features/trips/BookingDraft';
import { Ticket } from '../features/trips/Ticket';
import { TripSearchItem } from '../features/trips/TripSearchItem';
import { commonPaths } from './commonPaths';

/** The customer app's own paths and their arguments, in order. */
export const customerOwnPaths = {
  '/': none,
  '/account': none,
  '/bookings': none,
  '/seats': valueOf(TripSearchItem),
  '/review': valueOf(BookingDraft),
  '/payment': tupleOf(valueOf(Ticket), valueOf(TripSearchItem)),
  '/ticket': tupleOf(valueOf(Ticket), valueOf(TripSearchItem)),
  '/hotel': valueOf(HotelSearchItem),
  '/hotel-review': valueOf(HotelDraft),
  '/hotel-payment': tupleOf(valueOf(HotelBookingResult), valueOf(HotelDraft)),
  '/hotel-voucher': tupleOf(valueOf(HotelBookingResult), valueOf(HotelDraft)),
  '/payment-return': valueOf(PaymentReturn),
} as const;

/** Every path of the customer app with the type of its argument, for `useRouter<CustomerPaths>()`. */
export type CustomerPaths = PathArgs<typeof commonPaths & typeof customerOwnPaths>;
