import { Flavor } from './src/app/flavor';
import { main } from './src/app/main';
import { partnerRoutes } from './src/routes/partnerRoutes';

main(Flavor.partner, partnerRoutes);
