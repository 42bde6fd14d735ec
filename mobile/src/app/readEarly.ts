import { firstReads } from './firstReads';

// An entry imports this module before any other: the browser's storage and the
// font's download then work while the rest of the bundle is being evaluated,
// instead of after it.
void firstReads();
