// The customer screens on the first path after signing in, imported with the
// program. On the web the program itself loads once signed in, as one chunk.
export { PaymentScreen } from '../features/booking/PaymentScreen';
export { ReviewScreen } from '../features/booking/ReviewScreen';
export { HomeScreen } from '../features/home/HomeScreen';
export { HotelDetailScreen } from '../features/hotels/HotelDetailScreen';
export { HotelPaymentScreen } from '../features/hotels/HotelPaymentScreen';
export { HotelReviewScreen } from '../features/hotels/HotelReviewScreen';
export { SeatMapScreen } from '../features/seats/SeatMapScreen';
