/*
 * Starts the driver app from a directly imported screen, importing its program dynamically.
 */
import { mainWithStaticHome } from './src/app/staticHome';
import { DriverComingSoonScreen } from './src/features/driver/DriverComingSoonScreen';

mainWithStaticHome(DriverComingSoonScreen, () =>
  import('./src/routes/driverProgram').then((m) => m.driverProgram()),
);
