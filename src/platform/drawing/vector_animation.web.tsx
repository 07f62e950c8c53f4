import { View } from 'react-native';

import { defineArea, useAreaModule } from '../framework/lazy_area';
import type { VectorAnimationProps } from './vector_animation';

// The browser's animation player is large and
// several areas use it: it comes in a chunk of its own the first time a
// screen plays an animation. Until then the animation's place stays empty.

const player = defineArea(() => import('./vector_player.web'));

export function VectorAnimation(props: VectorAnimationProps) {
  const { module } = useAreaModule(player);
  if (!module) return <View style={props.style} testID={props.testID} />;
  const { VectorPlayer } = module;
  return <VectorPlayer {...props} />;
}
