import { View, type ImageSourcePropType } from 'react-native';

import type { StillPictureProps } from './still_picture';
import { hiddenFromReaders } from '../device/accessibility';

// The browser's form: the page's own <img> in a box of the given style, so
// that the splash's first chunk does without the toolkit's image component
// and its loader. The web export gives each asset as its address and size.

function addressOf(source: ImageSourcePropType): string | undefined {
  if (typeof source === 'string') return source;
  if (source !== null && typeof source === 'object' && !Array.isArray(source)) {
    const { uri } = source as { uri?: unknown };
    return typeof uri === 'string' ? uri : undefined;
  }
  return undefined;
}

export function StillPicture({ source, fit = 'cover', style, accessibilityLabel }: StillPictureProps) {
  const label = accessibilityLabel;
  return (
    <View style={style} {...(label === undefined ? hiddenFromReaders : undefined)}>
      <img
        src={addressOf(source)}
        alt={label ?? ''}
        draggable={false}
        decoding="async"
        style={{ display: 'block', width: '100%', height: '100%', objectFit: fit }}
      />
    </View>
  );
}
