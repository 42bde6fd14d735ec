/**
 * The two palettes of named colours the views use directly. Views read the
 * palette of the theme being shown through `useTokens()`, so a memoised view
 * follows a theme switch like any other.
 */

import brand from './brand.json';

// The brand's colours are also read by the build scripts (icons, splash screen, web app manifest).
export const accent = brand.accent;

/** The colours of one brightness, with the fixed colours that are the same in both. */
export interface Tokens {
  readonly dark: boolean;
  readonly accent: string;
  readonly danger: string;
  readonly success: string;
  /** Main text. */
  readonly ink: string;
  /** Secondary text. */
  readonly muted: string;
  /** Hints, inactive icons. */
  readonly faint: string;
  /** Borders, dividers. */
  readonly line: string;
  /** Cards, sheets, dialogs, app bar. */
  readonly surface: string;
  /** Input fill, secondary buttons. */
  readonly surface2: string;
  /** Page background. */
  readonly canvas: string;
  /** Accent-tinted backgrounds. */
  readonly tint: string;
  /** Disabled fills, tracks. */
  readonly track: string;
}

const _fixed = { accent, danger: '#DC2626', success: '#16A34A' } as const;

export const AppTokens = {
  ..._fixed,
  light: {
    ..._fixed,
    dark: false,
    ink: '#0F172A',
    muted: '#64748B',
    faint: '#94A0B0',
    line: '#E8ECF1',
    surface: '#FFFFFF',
    surface2: '#FBFCFD',
    canvas: brand.canvas.light,
    tint: '#FFEEE6',
    track: '#F1F3F6',
  },
  dark: {
    ..._fixed,
    dark: true,
    ink: '#E7EAF0',
    muted: '#9AA4B2',
    faint: '#6E7885',
    line: '#262C36',
    surface: '#161A21',
    surface2: '#1B2029',
    canvas: brand.canvas.dark,
    // The accent at 16 % opacity (alpha 0x29).
    tint: `${accent}29`,
    track: '#232A34',
  },
} as const satisfies { light: Tokens; dark: Tokens; accent: string; danger: string; success: string };
