import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';

import { useTokens } from '../theme';
import { TapField } from './TapField';

export interface DropdownOption {
  readonly value: string;
  readonly text: string;
}

export interface DropdownFieldProps {
  label: string;
  hint: string;
  icon: string;
  options: readonly DropdownOption[];
  /** The chosen option's value, or null while nothing is chosen. */
  value: string | null;
  onChoose: (value: string) => void;
}

/** A field that opens a menu of options beneath it, one line each, as wide as the field. */
export function DropdownField({ label, hint, icon, options, value, onChoose }: DropdownFieldProps) {
  const tokens = useTokens();
  const [open, setOpen] = useState(false);
  const [width, setWidth] = useState(0);
  const chosen = options.find((option) => option.value === value) ?? null;
  return (
    <View onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <Menu
        visible={open}
        onDismiss={() => setOpen(false)}
        anchorPosition="bottom"
        contentStyle={[_styles.menu, { width, backgroundColor: tokens.surface }]}
        anchor={
          <TapField
            label={label}
            value={chosen?.text ?? null}
            hint={hint}
            icon={icon}
            trailing="menu-down"
            onPress={() => setOpen(true)}
          />
        }
      >
        {options.map((option) => (
          <Menu.Item
            key={option.value}
            title={option.text}
            titleStyle={{ color: tokens.ink }}
            style={{ maxWidth: width }}
            accessibilityState={{ selected: option.value === value }}
            onPress={() => {
              setOpen(false);
              onChoose(option.value);
            }}
          />
        ))}
      </Menu>
    </View>
  );
}

const _styles = StyleSheet.create({
  menu: { borderRadius: 14 },
});
