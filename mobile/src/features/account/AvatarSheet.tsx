/*
 * Presents the photo actions in a transparent modal and reports what was tapped. The sheet keeps
 * no state: the parent decides through `visible` whether it shows, and each tap goes out through
 * one of three callbacks. Nothing here closes the sheet, so the parent has to set `visible` to
 * false in every one of them.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Modal, Pressable as Touchable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { IconName } from '../../app/components/animation';
import { useTokens } from '../../app/theme';
import { AppTokens } from '../../app/tokens';

export interface AvatarSheetProps {
  visible: boolean;
  /** Offers "Remove photo" too. */
  hasPhoto: boolean;
  /**
   * Called on its own, without `onClose` after it; the same goes for `onRemove`.
   */
  onChoose: () => void;
  onRemove: () => void;
  /** The sheet was dismissed without a choice. */
  onClose: () => void;
}

/** The avatar's actions, rising from the bottom edge: pick a photo, or remove the one there is. */
export function AvatarSheet({ visible, hasPhoto, onChoose, onRemove, onClose }: AvatarSheetProps) {
  const tokens = useTokens();
  // Added to the sheet's bottom padding to keep the options clear of the system's bottom bar: an
  // inset of 34 gives 16 + 34 = 50, and an inset of 0 leaves 16.
  const insets = useSafeAreaInsets();
  // The order of the children matters. The backdrop fills the modal and comes first, so the sheet
  // is drawn above it and takes its own taps, while a tap elsewhere closes. `onRequestClose` does
  // the same for Android's back button.
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={_styles.fill}>
        <Touchable
          style={[StyleSheet.absoluteFill, _styles.backdrop]}
          accessibilityLabel="Close"
          onPress={onClose}
        />
        <View
          style={[
            _styles.sheet,
            { backgroundColor: tokens.surface, borderColor: tokens.line, paddingBottom: 16 + insets.bottom },
          ]}
        >
          <View style={[_styles.handle, { backgroundColor: tokens.line }]} />
          <_Option
            icon="image-multiple-outline"
            label="Choose from gallery"
            color={tokens.ink}
            onPress={onChoose}
          />
          {hasPhoto ? (
            <_Option icon="delete-outline" label="Remove photo" color={AppTokens.danger} onPress={onRemove} />
          ) : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * One row of the sheet; a single colour is used for both icon and text, which is how the removal
 * row turns red as a whole.
 */
function _Option({
  icon,
  label,
  color,
  onPress,
}: {
  icon: IconName;
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Touchable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={_styles.option}>
      <MaterialCommunityIcons name={icon} size={22} color={color} />
      <Text style={[_styles.optionText, { color }]}>{label}</Text>
    </Touchable>
  );
}

/**
 * `flex-end` pushes the sheet to the bottom edge; the backdrop is absolutely positioned and so
 * takes no room in that layout. The sheet has no bottom border or bottom radius because it meets
 * the screen's edge there.
 */
const _styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.45)' },
  sheet: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    borderWidth: 1,
    borderBottomWidth: 0,
    paddingTop: 10,
    paddingHorizontal: 8,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 8 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingVertical: 16 },
  optionText: { fontSize: 15.5, fontWeight: '600' },
});
