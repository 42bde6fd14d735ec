import { HttpError } from '../../http-error.js';

export const bookingCurrency = 'NPR';

export const bookingNotFound = (): HttpError => new HttpError(404, 'Booking not found');
