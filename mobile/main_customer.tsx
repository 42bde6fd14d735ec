// Before anything else: the stored session and the icon font are read while the rest loads.
import './src/app/readEarly/customer';
import { Flavor } from './src/app/flavor';
import { main } from './src/app/main';
import { customerRoutes } from './src/routes/customerRoutes';

main(Flavor.customer, customerRoutes);
