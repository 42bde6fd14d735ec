// Before anything else: the stored session and the icon font are read while the rest loads.
import './src/app/readEarly/partner';
import { Flavor } from './src/app/flavor';
import { main } from './src/app/main';
import { partnerRoutes } from './src/routes/partnerRoutes';

main(Flavor.partner, partnerRoutes);
