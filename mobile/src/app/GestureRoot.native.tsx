import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The root of the view tree: on phones it gives the stack its back swipe. */
export const GestureRoot = GestureHandlerRootView;
