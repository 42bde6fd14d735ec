import { DatePickerScreen } from '../app/components/DatePicker';
import { LoginScreen } from '../features/auth/LoginScreen';
import { everyFlavourRoutes } from './everyFlavourRoutes';

/** The routes every flavour has, for a flavour that opens them early (its users sign in). */
export const commonRoutes = everyFlavourRoutes({ '/login': LoginScreen, '/pick-date': DatePickerScreen });
