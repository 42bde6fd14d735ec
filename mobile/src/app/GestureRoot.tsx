import { View } from 'react-native';

/**
 * The root of the view tree. The web has no gestures of gesture-handler's
 * (the stack swipes only on phones), so its library stays out of the web build.
 */
export const GestureRoot = View;
