import { Pressable as Touchable, View, type StyleProp, type ViewStyle } from 'react-native';

import { Dates } from '../../core/format/Dates';
import { AppTextField } from './AppTextField';

export interface DateFieldProps {
  label: string;
  date: Date;
  /** Opens the date picker. */
  onPress: () => void;
  icon?: string;
  style?: StyleProp<ViewStyle>;
}

/** A read-only field showing a date ("5 Jan 2025"); a tap on it opens the picker. */
export function DateField({ label, date, onPress, icon = 'calendar-month-outline', style }: DateFieldProps) {
  return (
    <Touchable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={style}>
      <View pointerEvents="none">
        <AppTextField label={label} value={Dates.full(date)} editable={false} icon={icon} />
      </View>
    </Touchable>
  );
}
