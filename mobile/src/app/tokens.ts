/**
 * The two palettes of named colours the views use directly.
 *
 * Each accessor returns the light or the dark value according to
 * `AppTokens.isDark` at the moment it is read. The root view sets the flag
 * before it renders the tree, so every view reads the palette of the theme
 * being shown.
 */

type Pair = readonly [light: string, dark: string];

const accent = '#FC4E05';

const _palette = {
  ink: ['#0F172A', '#E7EAF0'],
  muted: ['#64748B', '#9AA4B2'],
  faint: ['#94A0B0', '#6E7885'],
  line: ['#E8ECF1', '#262C36'],
  surface: ['#FFFFFF', '#161A21'],
  surface2: ['#FBFCFD', '#1B2029'],
  canvas: ['#F6F7F9', '#0E1116'],
  // The dark tint is the accent at 16 % opacity (alpha 0x29).
  tint: ['#FFEEE6', `${accent}29`],
  track: ['#F1F3F6', '#232A34'],
} as const satisfies Record<string, Pair>;

export type TokenName = keyof typeof _palette;

let _isDark = false;

function _pick(name: TokenName): string {
  return _palette[name][_isDark ? 1 : 0];
}

export const AppTokens = {
  accent,
  danger: '#DC2626',
  success: '#16A34A',

  get isDark(): boolean {
    return _isDark;
  },
  set isDark(value: boolean) {
    _isDark = value;
  },

  get ink() {
    return _pick('ink');
  },
  get muted() {
    return _pick('muted');
  },
  get faint() {
    return _pick('faint');
  },
  get line() {
    return _pick('line');
  },
  get surface() {
    return _pick('surface');
  },
  get surface2() {
    return _pick('surface2');
  },
  get canvas() {
    return _pick('canvas');
  },
  get tint() {
    return _pick('tint');
  },
  get track() {
    return _pick('track');
  },

  /** Both values of a token, for code that builds a theme per brightness. */
  pair(name: TokenName): Pair {
    return _palette[name];
  },
};
