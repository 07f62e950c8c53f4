import { withinPictureLimit, type PickedPicture } from './picture_limit';
import type { PictureSource } from './image_picker';

// In the browser the picker is a file input (the camera where the browser
// offers one); the chosen file stays in memory under a blob: address, from
// which the form post reads its bytes.

export type { PickedPicture, PictureSource };

export function pickPicture(source: PictureSource): Promise<PickedPicture | null> {
  return new Promise((settle) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/jpeg,image/png,image/webp';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-testid', 'picture_picker.input');
    let done = false;
    const finish = (picture: PickedPicture | null) => {
      if (done) return;
      done = true;
      input.remove();
      settle(picture);
    };
    input.addEventListener('cancel', () => finish(null));
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) {
        finish(null);
        return;
      }
      void measured(file).then(finish, () => finish(null));
    });
    document.body.appendChild(input);
    input.click();
  });
}

async function measured(file: File): Promise<PickedPicture | null> {
  const uri = URL.createObjectURL(file);
  const size = await new Promise<{ width: number; height: number } | null>((settle) => {
    const image = new Image();
    image.onload = () => settle({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => settle(null);
    image.src = uri;
  });
  // Not a picture the browser can draw: nothing is chosen.
  if (!size) return null;
  const limited = await withinPictureLimit({ uri, ...size });
  return { uri: limited.uri, name: limited.uri === uri ? file.name : 'picture.jpg' };
}
