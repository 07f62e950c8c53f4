import { GestureHandlerRootView } from 'react-native-gesture-handler';

/** The root the gesture library needs on phones (swipes, the carousel's drag). */
export const GestureRoot = GestureHandlerRootView;
