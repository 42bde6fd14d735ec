import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Dates } from '../../core/format/Dates';
import { TapField } from './TapField';

export interface DateFieldProps {
  label: string;
  date: Date;
  /** Opens the date picker. */
  onPress: () => void;
  icon?: string;
  /** A smaller text, for two fields side by side. */
  compact?: boolean;
  /** Shows the label inside the field; off for a field under a caption of its own. */
  floating?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A read-only field showing a date ("5 Jan 2025"); a tap on it opens the picker. */
export function DateField({
  label,
  date,
  onPress,
  icon = 'calendar-month-outline',
  compact = false,
  floating = true,
  style,
}: DateFieldProps) {
  return (
    <TapField
      label={label}
      value={Dates.full(date)}
      icon={icon}
      iconSize={compact ? 18 : undefined}
      floating={floating}
      onPress={onPress}
      style={style}
      textStyle={compact ? _styles.compact : undefined}
    />
  );
}

const _styles = StyleSheet.create({
  compact: { fontSize: 14 },
});
