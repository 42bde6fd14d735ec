import { Flavor } from './src/app/flavor';
import { main } from './src/app/main';
import { driverRoutes } from './src/routes/driverRoutes';

main(Flavor.driver, driverRoutes);
