import { Image, type ImageSource } from 'expo-image';
import { useState } from 'react';
import type { StyleProp, ImageStyle } from 'react-native';

import { hiddenFromReaders } from '../device/accessibility';

// Pictures of the app's assets and from the network; a network picture that
// fails to load shows the fallback instead, and one without an address (none,
// empty, or the text "null" of a missing key) shows it without a request. A
// picture with a label is read by screen readers as an image of that name;
// one without is decoration and hidden from them (in the browser an empty
// text alternative).

export type PictureSource = number | string | ImageSource;

export interface PictureProps {
  source: PictureSource;
  fallback?: number;
  fit?: 'cover' | 'contain' | 'fill';
  style?: StyleProp<ImageStyle>;
  tint?: string;
  testID?: string;
  /** What the picture shows (a course's, banner's or person's name); leave out for decoration. */
  accessibilityLabel?: string;
}

/** False for an address that names no picture: asking for it would request "/null" or the page itself. */
export function isPictureAddress(uri: unknown): boolean {
  if (typeof uri !== 'string') return false;
  const address = uri.trim();
  return address !== '' && address !== 'null' && address !== 'undefined';
}

function hasAddress(source: PictureSource): boolean {
  if (typeof source === 'number') return true;
  if (typeof source === 'string') return isPictureAddress(source);
  return source.uri === undefined || isPictureAddress(source.uri);
}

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
