import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView, { type AnimationObject } from 'lottie-react-native';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { VectorAnimationProps } from './vector_animation';

// The browser player needs its WASM renderer: serve it from the app's own
// origin (copied into public/ at build time) instead of a public CDN.
setWasmUrl('/dotlottie-player.wasm');

export function VectorPlayer({ source, loop = true, style, testID }: VectorAnimationProps) {
  const flat = StyleSheet.flatten(style as StyleProp<ViewStyle>) ?? {};
  return (
    <View style={style} testID={testID}>
      <LottieView
        source={source as AnimationObject}
        autoPlay
        loop={loop}
        webStyle={{
          width: flat.width as number | string | undefined,
          height: flat.height as number | string | undefined,
        }}
      />
    </View>
  );
}
