// Before anything else: the stored session and the icon font are read while the rest loads.
import './src/app/readEarly/partner';
import { Flavor } from './src/app/flavor';
import { mainWithLoginFirst } from './src/app/loginFirst';
import { LoginScreen } from './src/features/auth/LoginScreen';

mainWithLoginFirst(Flavor.partner, LoginScreen, () =>
  import('./src/routes/partnerProgram').then((m) => m.partnerProgram()),
);
