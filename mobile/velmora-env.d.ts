// Resolved by metro.config.js to the entry of the flavour being built.
declare module 'velmora-flavor-entry';
