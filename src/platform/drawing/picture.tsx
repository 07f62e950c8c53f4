import { Image } from 'expo-image';
import { useState } from 'react';

import { hiddenFromReaders } from '../device/accessibility';
import { hasAddress, type PictureProps, type PictureSource } from './picture_source';

export { isPictureAddress, type PictureProps, type PictureSource } from './picture_source';

// Pictures of the app's assets and from the network; a network picture that
// fails to load shows the fallback instead, and one without an address (none,
// empty, or the text "null" of a missing key) shows it without a request. A
// picture with a label is read by screen readers as an image of that name;
// one without is decoration and hidden from them (in the browser an empty
// text alternative).

export function Picture({ source, fallback, fit = 'cover', style, tint, testID, accessibilityLabel }: PictureProps) {
  const [failedSource, setFailedSource] = useState<PictureSource | null>(null);
  const usable = hasAddress(source);
  const resolved = typeof source === 'string' ? { uri: source.trim() } : source;
  const showFallback = !usable || (fallback !== undefined && failedSource === source);
  return (
    <Image
      source={showFallback ? (fallback ?? null) : resolved}
      placeholder={fallback}
      onError={() => setFailedSource(source)}
      contentFit={fit}
      style={style}
      tintColor={tint}
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? ''}
      accessible={accessibilityLabel !== undefined}
      {...(accessibilityLabel === undefined ? hiddenFromReaders : undefined)}
      transition={0}
    />
  );
}
