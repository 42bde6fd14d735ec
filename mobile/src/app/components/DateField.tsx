import { Pressable as Touchable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Dates } from '../../core/format/Dates';
import { AppTextField } from './AppTextField';

export interface DateFieldProps {
  label: string;
  date: Date;
  /** Opens the date picker. */
  onPress: () => void;
  icon?: string;
  /** A smaller text, for two fields side by side. */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A read-only field showing a date ("5 Jan 2025"); a tap on it opens the picker. */
export function DateField({
  label,
  date,
  onPress,
  icon = 'calendar-month-outline',
  compact = false,
  style,
}: DateFieldProps) {
  return (
    <Touchable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={style}>
      <View pointerEvents="none">
        <AppTextField
          label={label}
          value={Dates.full(date)}
          editable={false}
          icon={icon}
          iconSize={compact ? 18 : undefined}
          style={compact ? _styles.compact : undefined}
        />
      </View>
    </Touchable>
  );
}

const _styles = StyleSheet.create({
  compact: { fontSize: 14 },
});
