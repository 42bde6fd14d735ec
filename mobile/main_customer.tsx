// Before anything else: the stored session and the icon font are read while the rest loads.
import './src/app/readEarly/customer';
import { Flavor } from './src/app/flavor';
import { mainWithLoginFirst } from './src/app/loginFirst';
import { LoginScreen } from './src/features/auth/LoginScreen';

mainWithLoginFirst(Flavor.customer, LoginScreen, () =>
  import('./src/routes/customerProgram').then((m) => m.customerProgram()),
);
