import { LoginScreen } from '../features/auth/LoginScreen';
import { DatePickerScreen } from './datePickerScreen';
import { everyFlavourRoutes } from './everyFlavourRoutes';

/** The routes every flavour has, for the customer and the partner apps. */
export const commonRoutes = everyFlavourRoutes({
  '/login': LoginScreen,
  '/pick-date': DatePickerScreen,
});
