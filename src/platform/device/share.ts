import { Share } from 'react-native';

// Hands a text to the phone's share sheet.

/** How a text left the app: through the share sheet, or copied for pasting. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** Opens the share sheet with the text; what the student does there is not reported. */
export async function shareText(text: string): Promise<ShareOutcome> {
  try {
    await Share.share({ message: text });
    return 'shared';
  } catch {
    return 'failed';
  }
}
