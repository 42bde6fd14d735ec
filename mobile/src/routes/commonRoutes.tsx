import { screenOnDemand } from '../app/router/screenOnDemand';
import { LoginScreen } from '../features/auth/LoginScreen';
import { everyFlavourRoutes } from './everyFlavourRoutes';

/**
 * The routes every flavour has, for the customer and the partner apps. The
 * date picker's page opens from a search only, never first, so it loads
 * when first opened.
 */
export const commonRoutes = everyFlavourRoutes({
  '/login': LoginScreen,
  '/pick-date': screenOnDemand(() => import('../app/components/DatePicker').then((m) => m.DatePickerScreen)),
});
