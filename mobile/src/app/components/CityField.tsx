import { useMemo, useRef, useState } from 'react';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import {
  Platform,
  Pressable as Touchable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInput as NativeTextInput,
} from 'react-native';
import { useTokens } from '../theme';
import type { IconName } from './animation';
import { AppTextField } from './AppTextField';

export interface CityFieldProps {
  /** The text, owned by the screen. */
  value: string;
  onChangeText: (text: string) => void;
  label: string;
  icon: IconName;
  /** Names offered as suggestions; may be empty. */
  cities: readonly string[];
  /** Runs when the keyboard's "next" is pressed and no suggestion was taken. */
  onSubmitEditing?: () => void;
  testID?: string;
}

const _maxSuggestions = 4;

/** Up to four cities containing the typed text, none when the text already is the only match. */
function _suggestions(cities: readonly string[], text: string): readonly string[] {
  if (cities.length === 0) return [];
  const q = text.trim().toLowerCase();
  const candidates = q === '' ? cities : cities.filter((city) => city.toLowerCase().includes(q));
  if (candidates.length === 1 && candidates[0]!.toLowerCase() === q) return [];
  return candidates.slice(0, _maxSuggestions);
}

/**
 * A text field that suggests city names below itself while it has focus. Any text may
 * stay in it: the screen decides what an unknown city means.
 */
export function CityField({
  value,
  onChangeText,
  label,
  icon,
  cities,
  onSubmitEditing,
  testID,
}: CityFieldProps) {
  const tokens = useTokens();
  const input = useRef<NativeTextInput>(null);
  const [focused, setFocused] = useState(false);
  // Set while a finger is on the panel: on a phone the field may lose focus before
  // the tap on a suggestion arrives, and the panel must stay until it has been handled.
  const choosing = useRef(false);
  const suggestions = useMemo(() => _suggestions(cities, value), [cities, value]);
  const open = focused && suggestions.length > 0;

  const choose = (city: string) => {
    choosing.current = false;
    onChangeText(city);
    input.current?.blur();
    setFocused(false);
  };

  const panelDown = () => {
    choosing.current = true;
  };
  const panelUp = () => {
    // Runs after the tap itself, so a tap that did not choose anything still closes the panel.
    setTimeout(() => {
      if (!choosing.current) return;
      choosing.current = false;
      if (!input.current?.isFocused()) setFocused(false);
    }, 0);
  };
  // In a browser the field loses focus on the mouse-down that follows a press, a
  // finger's included, which comes after the finger is lifted and before the click
  // that chooses. Refusing that mouse-down its default keeps the focus in the field
  // until the choice has been made, however long the press.
  const panelTouch =
    Platform.OS === 'web'
      ? { onMouseDown: (event: { preventDefault: () => void }) => event.preventDefault() }
      : { onTouchStart: panelDown, onTouchEnd: panelUp, onTouchCancel: panelUp };

  return (
    <View style={{ zIndex: open ? 10 : 0 }}>
      <AppTextField
        ref={input}
        testID={testID}
        label={label}
        icon={icon}
        iconSize={20}
        value={value}
        onChangeText={onChangeText}
        returnKeyType="next"
        keyboardType="default"
        autoCorrect={false}
        onFocus={() => setFocused(true)}
        onBlur={() => {
          if (!choosing.current) setFocused(false);
        }}
        onSubmitEditing={() => {
          if (open) choose(suggestions[0]!);
          else onSubmitEditing?.();
        }}
      />
      {open ? (
        <View
          testID="city-suggestions"
          style={[styles.panel, { backgroundColor: tokens.surface, borderColor: tokens.line }]}
          {...panelTouch}
        >
          <ScrollView keyboardShouldPersistTaps="always" bounces={false}>
            {suggestions.map((city, i) => (
              <Touchable
                key={city + i}
                accessibilityRole="button"
                accessibilityLabel={city}
                onPress={() => choose(city)}
                style={[styles.row, i > 0 && { borderTopWidth: 1, borderTopColor: tokens.line }]}
              >
                <MaterialCommunityIcons name="map-marker-outline" size={16} color={tokens.faint} />
                <Text style={[styles.city, { color: tokens.ink }]}>{city}</Text>
              </Touchable>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    top: '100%',
    left: 0,
    right: 0,
    marginTop: 4,
    maxHeight: 260,
    borderWidth: 1,
    borderRadius: 14,
    overflow: 'hidden',
    boxShadow: '0px 8px 24px rgba(0, 0, 0, 0.15)',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 14, paddingVertical: 13 },
  city: { fontSize: 14.5, fontWeight: '500' },
});
