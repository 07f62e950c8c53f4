import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

// A file handed to another application through the system share sheet.

/** Writes the bytes to the temporary directory under the name (replacing a file of that name), then shares it. */
export async function saveAndShare(fileName: string, bytes: Uint8Array, mimeType: string): Promise<void> {
  const file = new File(Paths.cache, fileName);
  if (file.exists) file.delete();
  file.create();
  file.write(bytes);
  await Sharing.shareAsync(file.uri, { mimeType, UTI: mimeType === 'application/pdf' ? 'com.adobe.pdf' : undefined });
}
