import { Flavor } from './src/app/flavor';
import { main } from './src/app/main';
import { customerRoutes } from './src/routes/customerRoutes';

main(Flavor.customer, customerRoutes);
