import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

// A picture of the app's own assets drawn with the toolkit's plain image, for
// the splash, which must not wait for the network picture library.

export interface StillPictureProps {
  source: ImageSourcePropType;
  fit?: 'cover' | 'contain';
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
}

export function StillPicture({ source, fit = 'cover', style, accessibilityLabel }: StillPictureProps) {
  return (
    <Image
      source={source}
      resizeMode={fit}
      style={style}
      accessibilityLabel={accessibilityLabel}
      accessible={accessibilityLabel !== undefined}
    />
  );
}
