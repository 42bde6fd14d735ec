import { createContext, useContext, type ReactNode } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';
import type { MD3Theme } from 'react-native-paper';

import { AppTokens, type Tokens } from './tokens';

export type Brightness = 'light' | 'dark';

/** The looks of the standard controls that Paper's theme has no field for; views spread them as props. */
export interface ControlLooks {
  readonly topBar: { readonly style: ViewStyle; readonly titleStyle: TextStyle };
  readonly card: { readonly style: ViewStyle };
  readonly filledButton: {
    readonly style: ViewStyle;
    readonly contentStyle: ViewStyle;
    readonly labelStyle: TextStyle;
  };
  readonly outlinedButton: {
    readonly style: ViewStyle;
    readonly contentStyle: ViewStyle;
    readonly labelStyle: TextStyle;
  };
  readonly textField: {
    readonly style: TextStyle;
    readonly contentStyle: TextStyle;
    readonly outlineStyle: ViewStyle;
    /** Laid over `outlineStyle` while the field has the focus. */
    readonly focusedOutlineStyle: ViewStyle;
    readonly outlineColor: string;
    readonly activeOutlineColor: string;
    readonly placeholderTextColor: string;
    readonly iconColor: string;
  };
  readonly divider: { readonly style: ViewStyle };
  readonly chip: { readonly style: ViewStyle };
  readonly snackbar: { readonly style: ViewStyle };
  readonly dialog: { readonly style: ViewStyle };
  readonly menu: { readonly contentStyle: ViewStyle };
}

/** Paper's theme, with the looks of the standard controls and the palette of its brightness. */
export type AppTheme = MD3Theme & { readonly looks: ControlLooks; readonly tokens: Tokens };

// Above Paper's provider, so that what Paper draws in a portal (dialogs, menus) still finds it.
const _TokensContext = createContext<Tokens>(AppTokens.light);

/** Makes `tokens` the palette of every view below; a view outside any takes the light one. */
export function TokensProvider({ tokens, children }: { tokens: Tokens; children: ReactNode }) {
  return <_TokensContext.Provider value={tokens}>{children}</_TokensContext.Provider>;
}

/** The palette of the theme being shown. */
export function useTokens(): Tokens {
  return useContext(_TokensContext);
}
