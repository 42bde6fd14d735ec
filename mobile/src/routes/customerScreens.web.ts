import { screenOnDemand } from '../app/router/screenOnDemand';

// A cold start in a browser, signed out, draws only the login screen, so on the
// web every other screen loads when first opened; the page's own background
// shows meanwhile.
export const PaymentScreen = screenOnDemand(() =>
  import('../features/booking/PaymentScreen').then((m) => m.PaymentScreen),
);
export const ReviewScreen = screenOnDemand(() =>
  import('../features/booking/ReviewScreen').then((m) => m.ReviewScreen),
);
export const HomeScreen = screenOnDemand(() =>
  import('../features/home/HomeScreen').then((m) => m.HomeScreen),
);
export const HotelDetailScreen = screenOnDemand(() =>
  import('../features/hotels/HotelDetailScreen').then((m) => m.HotelDetailScreen),
);
export const HotelPaymentScreen = screenOnDemand(() =>
  import('../features/hotels/HotelPaymentScreen').then((m) => m.HotelPaymentScreen),
);
export const HotelReviewScreen = screenOnDemand(() =>
  import('../features/hotels/HotelReviewScreen').then((m) => m.HotelReviewScreen),
);
export const SeatMapScreen = screenOnDemand(() =>
  import('../features/seats/SeatMapScreen').then((m) => m.SeatMapScreen),
);
