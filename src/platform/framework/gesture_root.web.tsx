import { View } from 'react-native';

// The browser needs no gesture-handler root (its gestures are the browser's
// own), so the web build leaves that library and its animation engine out.
export const GestureRoot = View;
