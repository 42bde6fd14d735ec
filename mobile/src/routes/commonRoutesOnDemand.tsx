import { screenOnDemand } from '../app/router/screenOnDemand';
import { everyFlavourRoutes } from './everyFlavourRoutes';

/** The routes every flavour has, loaded when first opened, for a flavour whose users seldom open them. */
export const commonRoutesOnDemand = everyFlavourRoutes({
  '/login': screenOnDemand(() => import('../features/auth/LoginScreen').then((m) => m.LoginScreen)),
  '/pick-date': screenOnDemand(() => import('../app/components/DatePicker').then((m) => m.DatePickerScreen)),
});
