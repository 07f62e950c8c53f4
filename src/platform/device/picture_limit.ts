import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

/** A chosen picture: its local address and, where known, the file name to send. */
export interface PickedPicture {
  uri: string;
  name?: string;
}

/** The longest side a chosen picture may have. */
export const PICTURE_LIMIT = 1800;

/** The picture itself when it fits the limit, else a copy scaled down to fit (JPEG). */
export async function withinPictureLimit(picture: {
  uri: string;
  width: number;
  height: number;
}): Promise<PickedPicture> {
  const { uri, width, height } = picture;
  if (width <= PICTURE_LIMIT && height <= PICTURE_LIMIT) return { uri };
  const scale = PICTURE_LIMIT / Math.max(width, height);
  const rendered = await ImageManipulator.manipulate(uri)
    .resize({ width: Math.round(width * scale), height: Math.round(height * scale) })
    .renderAsync();
  const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
  return { uri: saved.uri };
}
