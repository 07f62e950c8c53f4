import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';
import { hiddenFromReaders } from '../device/accessibility';

// A picture of the app's own assets drawn with the toolkit's plain image, for
// the splash, which must not wait for the network picture library. Without a
// label it is decoration, hidden from screen readers.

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
      {...(accessibilityLabel === undefined ? hiddenFromReaders : undefined)}
    />
  );
}
