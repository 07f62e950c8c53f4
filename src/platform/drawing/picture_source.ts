import type { ImageSource } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

// What both forms of a picture take, and the rule for an address that names
// no picture.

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

/** Whether the source names a picture to ask for (an asset always does). */
export function hasAddress(source: PictureSource): boolean {
  if (typeof source === 'number') return true;
  if (typeof source === 'string') return isPictureAddress(source);
  return source.uri === undefined || isPictureAddress(source.uri);
}
