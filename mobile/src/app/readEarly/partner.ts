import { Flavor } from '../flavor';
import { firstReads } from '../firstReads';

// The partner entry imports this module before any other: the browser's storage and
// the font's download then work while the rest of the bundle is being
// evaluated, instead of after it.
void firstReads(Flavor.partner);
