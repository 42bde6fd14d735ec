// Where the Paper babel plugin finds each of Paper's exports, so that it imports it from that module rather than
// from Paper's index (which would bring every component the app draws anywhere into the chunk that imports it).
// Paper's own table leaves out the themes its index re-exports wholesale; they are added here. Metro's transform
// cache is keyed by babel.config.js, not by this file: after changing it, build with a fresh cache (docs/web.md).
const paper = require('react-native-paper/lib/mappings.json');

const themes = Object.fromEntries(
  ['MD3LightTheme', 'MD3DarkTheme'].map((name) => [
    name,
    { path: `lib/module/styles/themes/v3/${name.slice(3)}`, name },
  ]),
);

module.exports = { ...paper, mappings: { ...paper.mappings, ...themes } };
