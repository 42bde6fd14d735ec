import { useState, type Ref } from 'react';
import { TextInput, useTheme, type TextInputProps } from 'react-native-paper';
import { StyleSheet, Text, type TextInput as NativeTextInput } from 'react-native';

import { useTokens, type AppTheme } from '../theme';

export type AppTextFieldProps = Omit<TextInputProps, 'mode' | 'theme' | 'left'> & {
  /** The floating label; a field under a caption of its own goes without. */
  label?: string;
  /** The leading icon, drawn in the hint colour. */
  icon?: string;
  /** A leading text in place of the icon, such as a currency. */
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
  prefix,
  iconSize,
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
        prefix !== undefined || icon !== undefined ? (
          <TextInput.Icon
            // A prefix stands where the icon would, always shown, even before anything is typed.
            icon={
              prefix !== undefined
                ? ({ color }) => <Text style={[_styles.prefix, { color }]}>{prefix}</Text>
                : icon!
            }
            size={iconSize}
            color={prefix !== undefined ? tokens.muted : field.iconColor}
            aria-hidden
            tabIndex={-1}
          />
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

const _styles = StyleSheet.create({
  prefix: { fontSize: 16, fontWeight: '600' },
});
