import { Flavor } from './src/app/flavor';
import { main } from './src/app/main';

main(Flavor.partner);
