import lottie from 'lottie-web/build/player/lottie_light_canvas';
import { createElement, useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { VectorAnimationProps } from './vector_animation';

// The browser draws the app's vector animations with the light canvas build
// of the JavaScript player: it compiles no code at run time (the page's
// policy allows no 'unsafe-eval') and fetches nothing, the animation data
// being part of the app.

export function VectorPlayer({ source, loop = true, style, testID }: VectorAnimationProps) {
  const box = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    if (box.current === null) return undefined;
    // The player marks the data it has read: each animation gets its own copy.
    const animation = lottie.loadAnimation({
      container: box.current,
      renderer: 'canvas',
      loop,
      autoplay: true,
      animationData: JSON.parse(JSON.stringify(source)) as object,
      rendererSettings: { preserveAspectRatio: 'xMidYMid meet', clearCanvas: true },
    });
    return () => animation.destroy();
  }, [source, loop]);

  return (
    <View style={style} testID={testID}>
      {createElement('div', {
        ref: box,
        'data-testid': testID ? `${testID}.canvas` : undefined,
        style: { width: '100%', height: '100%' },
      })}
    </View>
  );
}
