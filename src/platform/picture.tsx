/*
 * Draws one image and remembers in local state which source failed, so that the next render can
 * swap in the fallback. The fallback also serves as the placeholder while the source loads.
 */
import { Image, type ImageSource } from 'expo-image';
import { useState } from 'react';
import type { StyleProp, ImageStyle } from 'react-native';

// Pictures of the app's assets and from the network; a network picture that
// fails to load shows the fallback instead.

export type PictureSource = number | string | ImageSource;

export interface PictureProps {
  source: PictureSource;
  fallback?: number;
  fit?: 'cover' | 'contain' | 'fill';
  style?: StyleProp<ImageStyle>;
  tint?: string;
  testID?: string;
  accessibilityLabel?: string;
}

export function Picture({ source, fallback, fit = 'cover', style, tint, testID, accessibilityLabel }: PictureProps) {
  // Holds the failed source itself rather than a flag: a different source no longer matches it and
  // is tried without any reset.
  const [failedSource, setFailedSource] = useState<PictureSource | null>(null);
  const resolved = typeof source === 'string' ? { uri: source } : source;
  // Compared by identity, so an object source counts as the same only while the caller passes the
  // same object.
  const showFallback = fallback !== undefined && failedSource === source;
  return (
    <Image
      source={showFallback ? fallback : resolved}
      placeholder={fallback}
      onError={() => setFailedSource(source)}
      contentFit={fit}
      style={style}
      tintColor={tint}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessible={accessibilityLabel !== undefined}
      transition={0}
    />
  );
}
