import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import * as Font from 'expo-font';

/** Loads the icon font; a font that fails to load leaves the icons blank, never the program stopped. */
export function loadIconFont(): Promise<void> {
  return Font.loadAsync(MaterialCommunityIcons.font).catch(() => undefined);
}
