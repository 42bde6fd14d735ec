import { useRef, useState } from 'react';
import {
  Pressable as Touchable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { useTokens } from '../theme';
import { MenuOverlay } from './MenuOverlay';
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

/** Where the open menu stands: as wide as the field, below it, or above it when the room below is short. */
interface _Place {
  readonly left: number;
  readonly width: number;
  readonly top?: number;
  readonly bottom?: number;
  readonly maxHeight: number;
}

const _gap = 4;
const _margin = 16;
const _leastRoom = 220;

function _place(
  field: { x: number; y: number; width: number; height: number },
  windowHeight: number,
): _Place {
  const below = windowHeight - (field.y + field.height + _gap) - _margin;
  if (below >= _leastRoom || below >= field.y - _gap - _margin) {
    return { left: field.x, width: field.width, top: field.y + field.height + _gap, maxHeight: below };
  }
  return {
    left: field.x,
    width: field.width,
    bottom: windowHeight - field.y + _gap,
    maxHeight: field.y - _gap - _margin,
  };
}

/**
 * A field that opens a menu of options just beneath it, as wide as the field, one line each. A tap on an option
 * chooses it; a tap anywhere else, or back, closes the menu without a choice.
 */
export function DropdownField({ label, hint, icon, options, value, onChoose }: DropdownFieldProps) {
  const tokens = useTokens();
  const { height: windowHeight } = useWindowDimensions();
  const anchor = useRef<View>(null);
  const [place, setPlace] = useState<_Place | null>(null);
  const chosen = options.find((option) => option.value === value) ?? null;
  const close = () => setPlace(null);

  const open = () =>
    anchor.current?.measureInWindow((x, y, width, height) =>
      setPlace(_place({ x, y, width, height }, windowHeight)),
    );

  return (
    <View ref={anchor} collapsable={false}>
      <TapField
        label={label}
        value={chosen?.text ?? null}
        hint={hint}
        icon={icon}
        trailing="menu-down"
        onPress={open}
      />
      <MenuOverlay label={label} place={place} onClose={close}>
        <ScrollView>
          {options.map((option) => {
            const selected = option.value === value;
            return (
              <Touchable
                key={option.value}
                role="menuitem"
                aria-selected={selected}
                style={({ pressed }) => [
                  _styles.item,
                  selected || pressed ? { backgroundColor: tokens.tint } : null,
                ]}
                onPress={() => {
                  close();
                  onChoose(option.value);
                }}
              >
                <Text
                  numberOfLines={1}
                  style={[_styles.itemText, { color: selected ? tokens.accent : tokens.ink }]}
                >
                  {option.text}
                </Text>
              </Touchable>
            );
          })}
        </ScrollView>
      </MenuOverlay>
    </View>
  );
}

const _styles = StyleSheet.create({
  item: { height: 48, paddingHorizontal: 16, justifyContent: 'center' },
  itemText: { fontSize: 15 },
});
