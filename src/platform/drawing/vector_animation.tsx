/*
 * Hands an animation's parsed JSON to the Lottie view, which plays it as soon as it mounts and
 * repeats it unless loop is false.
 */
import LottieView, { type AnimationObject } from 'lottie-react-native';
import type { StyleProp, ViewStyle } from 'react-native';

// Plays one of the app's JSON vector animations.

export interface VectorAnimationProps {
  source: object;
  loop?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function VectorAnimation({ source, loop = true, style, testID }: VectorAnimationProps) {
  return <LottieView source={source as AnimationObject} autoPlay loop={loop} style={style} testID={testID} />;
}
