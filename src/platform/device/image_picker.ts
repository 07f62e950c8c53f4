import * as ImagePicker from 'expo-image-picker';

import { withinPictureLimit, type PickedPicture } from './picture_limit';

// The phone's camera and gallery, for choosing one picture.

export type { PickedPicture };
export type PictureSource = 'camera' | 'gallery';

/** The picture the student took or chose, at most the limit on each side; null when cancelled or refused. */
export async function pickPicture(source: PictureSource): Promise<PickedPicture | null> {
  try {
    const allowed =
      source === 'camera'
        ? await ImagePicker.requestCameraPermissionsAsync()
        : await ImagePicker.requestMediaLibraryPermissionsAsync();
    if (!allowed.granted) return null;
    const options: ImagePicker.ImagePickerOptions = {
      mediaTypes: ['images'],
      cameraType: ImagePicker.CameraType.back,
      quality: 1,
    };
    const result =
      source === 'camera'
        ? await ImagePicker.launchCameraAsync(options)
        : await ImagePicker.launchImageLibraryAsync(options);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return await withinPictureLimit({ uri: asset.uri, width: asset.width, height: asset.height });
  } catch {
    return null;
  }
}
