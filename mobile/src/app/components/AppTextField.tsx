import { useState, type Ref } from 'react';
import { TextInput, useTheme, type TextInputProps } from 'react-native-paper';
import type { TextInput as NativeTextInput } from 'react-native';

import { useTokens, type AppTheme } from '../theme';

export type AppTextFieldProps = Omit<TextInputProps, 'mode' | 'theme' | 'left'> & {
  label: string;
  /** The leading icon, drawn in the hint colour. */
  icon?: string;
  /** A text before the input in place of an icon, such as a currency. */
  prefix?: string;
  iconSize?: number;
  ref?: Ref<NativeTextInput>;
};

/**
 * The app's text field: filled, rounded, with a floating label and a leading
 * icon, outlined in the accent at 1.6 while it has the focus.
 */
export function AppTextField({
  label,
  icon,
  iconSize,
  prefix,
  style,
  onFocus,
  onBlur,
  ...props
}: AppTextFieldProps) {
  const tokens = useTokens();
  const field = useTheme<AppTheme>().looks.textField;
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      accessibilityLabel={label}
      {...props}
      mode="outlined"
      label={label}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
      // The leading icon is decoration: Paper draws it as a button, which must not be announced or focused.
      left={
        icon !== undefined ? (
          <TextInput.Icon icon={icon} size={iconSize} color={field.iconColor} aria-hidden tabIndex={-1} />
        ) : prefix !== undefined ? (
          <TextInput.Affix text={prefix} />
        ) : undefined
      }
      style={[field.style, style]}
      contentStyle={field.contentStyle}
      outlineStyle={[field.outlineStyle, focused ? field.focusedOutlineStyle : null]}
      outlineColor={field.outlineColor}
      activeOutlineColor={field.activeOutlineColor}
      placeholderTextColor={field.placeholderTextColor}
      textColor={tokens.ink}
    />
  );
}
