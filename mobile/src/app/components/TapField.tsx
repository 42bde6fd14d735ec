import { Pressable as Touchable, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { TextInput, useTheme } from 'react-native-paper';

import type { AppTheme } from '../theme';
import { AppTextField } from './AppTextField';

export interface TapFieldProps {
  /** What the field is called, for screen readers and as its floating label when `floating`. */
  label: string;
  /** The chosen value's text, or null while nothing is chosen (the hint shows). */
  value: string | null;
  hint?: string;
  icon: string;
  iconSize?: number;
  /** A trailing icon, such as the arrow of a drop-down. */
  trailing?: string;
  /** Shows the label inside the field, floating above the value. */
  floating?: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** A read-only field that opens a picker or a menu when tapped. */
export function TapField({
  label,
  value,
  hint,
  icon,
  iconSize,
  trailing,
  floating = false,
  onPress,
  style,
  textStyle,
}: TapFieldProps) {
  const field = useTheme<AppTheme>().looks.textField;
  return (
    <Touchable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={style}>
      <View pointerEvents="none">
        <AppTextField
          label={floating ? label : undefined}
          accessibilityLabel={label}
          value={value ?? ''}
          placeholder={hint}
          editable={false}
          icon={icon}
          iconSize={iconSize}
          style={textStyle}
          right={
            trailing === undefined ? undefined : (
              <TextInput.Icon icon={trailing} color={field.iconColor} aria-hidden tabIndex={-1} />
            )
          }
        />
      </View>
    </Touchable>
  );
}
