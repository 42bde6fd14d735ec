import type { PathArgs } from '../app/router/pathMap';
import { none, text, tupleOf, valueOf } from '../app/router/routeArgs';
import { OperatorHotel, OperatorRoomType, OperatorTrip } from '../features/operator/operatorModels';
import { commonPaths } from './commonPaths';

/** The partner console's own paths and their arguments (org id: the organisation's identifier), in order. */
export const partnerOwnPaths = {
  '/': none,
  '/op-account': none,
  '/op-notifications': text,
  '/op-supply': text,
  '/manifest': tupleOf(text, valueOf(OperatorTrip)),
  '/earnings': text,
  '/new-trip': text,
  '/new-route': text,
  '/new-vehicle': text,
  '/op-new-hotel': text,
  '/op-hotel-rooms': tupleOf(text, valueOf(OperatorHotel)),
  '/op-hotel-arrivals': tupleOf(text, valueOf(OperatorHotel)),
  '/op-new-room-type': tupleOf(text, text),
  '/op-room-calendar': tupleOf(text, text, valueOf(OperatorRoomType)),
} as const;

/** Every path of the partner console with the type of its argument, for `useRouter<PartnerPaths>()`. */
export type PartnerPaths = PathArgs<typeof commonPaths & typeof partnerOwnPaths>;
